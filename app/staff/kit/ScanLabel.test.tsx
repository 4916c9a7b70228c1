/*
 * Checks that the label's text and pill take their colours and sizes, and that a caller's style
 * wins: the height of 50 given here replaces the pill's own 40.
 */
import { render, screen } from '@testing-library/react-native';

import { Colors } from '../../core/styles';
import { ScanLabel } from './ScanLabel';

describe('ScanLabel', () => {
  it("shows its prompt in white on the orange pill, with the caller's style laid over", () => {
    render(<ScanLabel title="Scan QR kode på TV" style={{ marginTop: 30, height: 50 }} />);
    expect(screen.getByText('Scan QR kode på TV')).toHaveStyle({ color: Colors.white, fontSize: 20 });
    expect(screen.getByTestId('scan-label')).toHaveStyle({
      backgroundColor: Colors.orange,
      borderRadius: 20,
      marginTop: 30,
      height: 50,
    });
  });
});
