import { render } from '@testing-library/react-native';

import { symbologyOfBrowserFormat } from './browserSymbologies';
import { CameraBarcodeView } from './index';
import { simulatedCamera } from './simulatedCamera';

describe('camera barcode view', () => {
  afterEach(() => simulatedCamera.reset());

  it('reads the simulated camera while shown, by the symbologies it asks for', () => {
    const reads: string[] = [];
    const view = render(
      <CameraBarcodeView torch symbologies={['qr', 'code128']} onBarcodeRead={(r) => reads.push(`${r.type}:${r.data}`)} />,
    );
    expect(simulatedCamera.shown).toBe(true);
    expect(simulatedCamera.torch).toBe(true);
    expect(simulatedCamera.facings).toEqual(['back']);
    simulatedCamera.read('qr', 'VL&1');
    simulatedCamera.read('datamatrix', 'ignored');
    view.unmount();
    simulatedCamera.read('code128', 'after');
    expect(reads).toEqual(['qr:VL&1']);
    expect(simulatedCamera.shown).toBe(false);
  });

  it('reads with the front camera when asked to', () => {
    const view = render(<CameraBarcodeView torch={false} facing="front" symbologies={['qr']} onBarcodeRead={() => undefined} />);
    expect(simulatedCamera.facings).toEqual(['front']);
    view.unmount();
  });

  it('names the browser detector\'s formats as the application does', () => {
    expect(['qr_code', 'code_128', 'itf', 'data_matrix', 'ean_13', 'aztec', 'other'].map(symbologyOfBrowserFormat)).toEqual([
      'qr',
      'code128',
      'itf14',
      'datamatrix',
      'ean13',
      'aztec',
      'other',
    ]);
  });
});

describe('a code held up for the camera', () => {
  afterEach(() => simulatedCamera.reset());

  it('is read by each camera view once it is shown, until it is taken away', () => {
    jest.useFakeTimers();
    try {
      const reads: string[] = [];
      simulatedCamera.present('qr', 'VL#1-1');
      const first = render(<CameraBarcodeView torch={false} symbologies={['qr']} onBarcodeRead={(r) => reads.push(r.data)} />);
      jest.runAllTimers();
      first.unmount();
      simulatedCamera.takeAway();
      const second = render(<CameraBarcodeView torch={false} symbologies={['qr']} onBarcodeRead={(r) => reads.push(r.data)} />);
      jest.runAllTimers();
      second.unmount();
      expect(reads).toEqual(['VL#1-1', 'VL#1-1', 'VL#1-1']);
    } finally {
      jest.useRealTimers();
    }
  });
});
