import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { recordingClient, type RecordedRequest } from '../../core/testing/recordingClient';
import type { Placement } from '../usePlacement';
import { simulatedToast } from '../../platform/toast/simulatedToast';
import { renderInRoot } from '../../staff/kit/testing/renderInRoot';
import { EditPlacement } from './EditPlacement';

const mockWorld = {
  http: recordingClient(),
  stored: { id: 7, name: 'B2', barcode: 'VL#1-7', active: false } as Placement,
  printer: { id: 'p1' } as object | null,
  printed: [] as string[],
  failPrint: false,
};
jest.mock('../../core/HttpClientProvider', () => ({ useHttpClientContext: () => ({ authClient: mockWorld.http.client }) }));
jest.mock('../../core/AuthProvider', () => ({
  useAuthContext: () => ({ isLoggedIn: true, credentials: { installationId: 'inst-1' } }),
}));
jest.mock('../../devices/PrinterProvider', () => ({
  usePrinterContext: () => ({
    selectedPrinter: mockWorld.printer,
    print: async (zpl: string) => {
      if (mockWorld.failPrint) throw new Error('unreachable');
      mockWorld.printed.push(zpl);
    },
  }),
}));

/** The stand-in server keeps the one placement and changes it on an edit. */
function server(request: RecordedRequest) {
  if (request.url.startsWith('/placement/info')) return { data: { placement: mockWorld.stored, zpl: `^XA${mockWorld.stored.name}^XZ` } };
  if (request.url === '/placement/edit') {
    const body = request.body as { name: string; description: string; active: string };
    mockWorld.stored = { ...mockWorld.stored, name: body.name, description: body.description, active: body.active === 'true' };
  }
  return { data: {} };
}

const field = (id: string) => screen.getByTestId(`edit-placement-${id}`);
const toasts = () => simulatedToast.shown.map((t) => t.text);
const edits = () => mockWorld.http.requests.filter((r) => r.url === '/placement/edit');

async function open() {
  const done = jest.fn();
  renderInRoot(<EditPlacement placementId={7} onSuccess={done} />);
  await screen.findByTestId('edit-placement');
  return done;
}

beforeEach(() => {
  mockWorld.http = recordingClient(server);
  mockWorld.stored = { id: 7, name: 'B2', barcode: 'VL#1-7', active: false };
  mockWorld.printer = { id: 'p1' };
  mockWorld.printed = [];
  mockWorld.failPrint = false;
  simulatedToast.reset();
});

describe('editing a placement', () => {
  it('fills the form from the server and sends name, empty description and the active flag as text', async () => {
    const done = await open();
    expect(field('name').props.value).toBe('B2');
    expect(field('description').props.value).toBe('');
    expect(screen.getByRole('checkbox').props.accessibilityState.checked).toBe(false);
    fireEvent.changeText(field('name'), 'a b');
    expect(field('name').props.value).toBe('AB');
    fireEvent.press(screen.getByRole('checkbox'));
    fireEvent.press(field('update'));
    await waitFor(() => expect(done).toHaveBeenCalled());
    expect(edits()[0].body).toEqual({ placementId: 7, name: 'AB', description: '', active: 'true' });
    expect(toasts()).toEqual(['Placering opdateret!']);
    // The info and the list are read again.
    await waitFor(() => expect(mockWorld.http.requests.filter((r) => r.url.startsWith('/placement/info'))).toHaveLength(2));
  });

  it('disables the update without a name, and keeps the typed values when the server refuses', async () => {
    const done = await open();
    fireEvent.changeText(field('name'), '');
    expect(field('update').props.accessibilityState?.disabled).toBe(true);
    mockWorld.http.answerWith((r) => (r.url === '/placement/edit' ? { status: 400 } : server(r)));
    fireEvent.changeText(field('name'), 'C9');
    fireEvent.changeText(field('description'), 'Ved døren');
    fireEvent.press(field('update'));
    await waitFor(() => expect(toasts()).toEqual(['Det var ikke muligt at opdatere placeringen']));
    expect(done).not.toHaveBeenCalled();
    expect([field('name').props.value, field('description').props.value]).toEqual(['C9', 'Ved døren']);
  });

  it('prints the stored label, not the unsaved form, and says so when the printer fails', async () => {
    await open();
    fireEvent.changeText(field('name'), 'ZZ');
    fireEvent.press(field('print'));
    await waitFor(() => expect(mockWorld.printed).toEqual(['^XAB2^XZ']));
    mockWorld.failPrint = true;
    fireEvent.press(field('print'));
    await waitFor(() => expect(toasts()).toEqual(['Kontroller at labelprinter er tændt\nog ikke løbet tør for labels']));
  });

  it('has no print button without a printer, and flips the code between QR and Code 128', async () => {
    mockWorld.printer = null;
    await open();
    expect(screen.queryByTestId('edit-placement-print')).toBeNull();
    const code = field('barcode');
    expect(code.props.accessibilityLabel).toBe('QR');
    fireEvent.press(code);
    expect(field('barcode').props.accessibilityLabel).toBe('Code 128');
    fireEvent.press(field('barcode'));
    expect(field('barcode').props.accessibilityLabel).toBe('QR');
  });

  it('keeps the spinner and says so while the placement cannot be read', async () => {
    mockWorld.http.answerWith({ status: 500 });
    renderInRoot(<EditPlacement placementId={7} onSuccess={jest.fn()} />);
    await waitFor(() => expect(toasts()).toEqual(['Kunne ikke hente placering']));
    await act(async () => undefined);
    expect(screen.getByTestId('edit-placement-loading')).toBeOnTheScreen();
  });
});
