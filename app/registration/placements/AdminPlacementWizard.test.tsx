import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { recordingClient } from '../../core/testing/recordingClient';
import type { WizardPlacementArgs } from '../usePlacement';
import { simulatedAlert } from '../../platform/alert/simulatedAlert';
import { simulatedToast } from '../../platform/toast/simulatedToast';
import { renderInRoot } from '../../staff/kit/testing/renderInRoot';
import { AdminPlacementWizard } from './AdminPlacementWizard';
import { previewRows } from './previewRows';

const mockWorld = { http: recordingClient() };
jest.mock('../../core/HttpClientProvider', () => ({ useHttpClientContext: () => ({ authClient: mockWorld.http.client }) }));
jest.mock('../../core/AuthProvider', () => ({
  useAuthContext: () => ({ isLoggedIn: true, credentials: { installationId: 'inst-1' } }),
}));

const racks = (format: '1A' | 'A1', start: number, count: number, shelves: number): WizardPlacementArgs => ({
  box: false,
  format,
  racks: count,
  shelves,
  startIndex: start - 1,
});
const boxes = (start: number, count: number): WizardPlacementArgs => ({ box: true, format: '1A', racks: 1, shelves: count, startIndex: start - 1 });
const names = (args: WizardPlacementArgs) => previewRows(args).map((row) => row.name);

describe('the preview of a run', () => {
  it.each<[string, WizardPlacementArgs, string[]]>([
    ['the start values', racks('1A', 1, 1, 5), ['1A', '1B', '1C', '1D', '1E']],
    ['two racks of three', racks('1A', 1, 2, 3), ['1A', '1B', '1C', '2A', '2B', '2C']],
    ['letter racks from Start 2', racks('A1', 2, 1, 2), ['B1', 'B2']],
    ['letter racks past Z', racks('A1', 25, 4, 2), ['Y1', 'Y2', 'Z1', 'Z2']],
    ['letter racks beyond the alphabet', racks('A1', 27, 2, 2), []],
    ['number racks from 99 on keep long names', racks('1A', 99, 3, 2), ['99A', '99B', '100A', '100B', '101A', '101B']],
    ['boxes up to 99', boxes(98, 5), ['K98', 'K99']],
    ['one box', boxes(1, 1), ['K1']],
  ])('%s', (_, args, expected) => {
    expect(names(args)).toEqual(expected);
  });

  it('describes racks and boxes, and stops every rack at Z', () => {
    expect(previewRows(racks('1A', 1, 1, 1))).toEqual([{ name: '1A', description: 'Reol 1 - Hylde A' }]);
    expect(previewRows(racks('A1', 2, 1, 1))).toEqual([{ name: 'B1', description: 'Reol B - Hylde 1' }]);
    expect(previewRows(boxes(98, 1))).toEqual([{ name: 'K98', description: 'Kasse 98' }]);
    const long = names(racks('1A', 1, 2, 30));
    expect(long).toHaveLength(52);
    expect(long.slice(24, 28)).toEqual(['1Y', '1Z', '2A', '2B']);
  });
});

const alertButton = async (text: string) => {
  fireEvent.press(within(screen.getByTestId('alert')).getByText(text));
  await act(async () => undefined);
};
/** Opens a count field's sheet and presses plus `times` times, then OK. */
async function raise(field: string, times: number) {
  fireEvent.press(screen.getByTestId(field));
  const sheet = await screen.findByTestId(`${field}-sheet`);
  for (let i = 0; i < times; i++) fireEvent.press(within(sheet).getByTestId('count-plus'));
  fireEvent.press(within(sheet).getByText('OK'));
  await act(async () => undefined);
}
const fieldValue = (field: string) => within(screen.getByTestId(field)).getByText(/\d+/).props.children;
const wizardRequests = () => mockWorld.http.requests.filter((r) => r.url === '/placement/add/wizard');

beforeEach(() => {
  mockWorld.http = recordingClient({ data: { total: 1 } });
  simulatedToast.reset();
});

describe('the placement wizard', () => {
  it('asks for racks × shelves, sends the form with Start counted from 0, then resets all but Start', async () => {
    const done = jest.fn();
    renderInRoot(<AdminPlacementWizard onSuccess={done} />);
    expect(fieldValue('wizard-start')).toBe(1);
    await raise('wizard-start', 9);
    await raise('wizard-racks', 1);
    fireEvent.press(screen.getByText('Bogstav/Tal (A1)'));
    fireEvent.press(screen.getByTestId('wizard-create'));
    expect(simulatedAlert.current?.message).toBe('Vil du oprette 10 placeringer?');
    await alertButton('Ja');
    await waitFor(() => expect(done).toHaveBeenCalled());
    expect(wizardRequests()[0].body).toEqual({ box: 'false', format: 'A1', racks: 2, shelves: 5, startIndex: 9 });
    expect(simulatedToast.shown.map((t) => t.text)).toEqual(['1 placering oprettet']);
    expect([fieldValue('wizard-start'), fieldValue('wizard-racks'), fieldValue('wizard-shelves')]).toEqual([10, 1, 5]);
    expect(screen.getByText('Tal/Bogstav (1A)').parent?.parent?.props.accessibilityState).toEqual({ checked: true, disabled: false });
  });

  it('switches to boxes: no format or racks, the count of boxes, and "placering" for one', async () => {
    renderInRoot(<AdminPlacementWizard onSuccess={jest.fn()} />);
    await raise('wizard-racks', 2);
    fireEvent.press(screen.getByText('Kasser'));
    expect(screen.queryByText('Tal/Bogstav (1A)')).toBeNull();
    expect(screen.queryByTestId('wizard-racks')).toBeNull();
    expect(screen.getByText('Antal kasser')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('wizard-shelves'));
    const sheet = await screen.findByTestId('wizard-shelves-sheet');
    for (let i = 0; i < 4; i++) fireEvent.press(within(sheet).getByTestId('count-minus'));
    fireEvent.press(within(sheet).getByText('OK'));
    await act(async () => undefined);
    fireEvent.press(screen.getByTestId('wizard-create'));
    expect(simulatedAlert.current?.message).toBe('Vil du oprette 1 placering?');
    await alertButton('Annuller');
    expect(wizardRequests()).toHaveLength(0);
    // Unticking brings the racks back as they were.
    fireEvent.press(screen.getByText('Kasser'));
    expect(fieldValue('wizard-racks')).toBe(3);
  });

  it('keeps the form and says so when the server refuses the run', async () => {
    mockWorld.http.answerWith({ status: 400, data: { message: 'Placement 1A exists already' } });
    const done = jest.fn();
    renderInRoot(<AdminPlacementWizard onSuccess={done} />);
    await raise('wizard-racks', 1);
    fireEvent.press(screen.getByTestId('wizard-create'));
    await alertButton('Ja');
    await waitFor(() => expect(simulatedToast.shown.map((t) => t.text)).toEqual(['Det var ikke muligt at oprette placeringer']));
    expect(done).not.toHaveBeenCalled();
    expect(fieldValue('wizard-racks')).toBe(2);
  });

  it('keeps Start, racks and shelves within 1 to 99', async () => {
    renderInRoot(<AdminPlacementWizard onSuccess={jest.fn()} />);
    for (const field of ['wizard-start', 'wizard-racks', 'wizard-shelves']) await raise(field, 105);
    expect([fieldValue('wizard-start'), fieldValue('wizard-racks'), fieldValue('wizard-shelves')]).toEqual([99, 99, 99]);
    fireEvent.press(screen.getByTestId('wizard-create'));
    await alertButton('Ja');
    await waitFor(() => expect(wizardRequests()).toHaveLength(1));
    expect(wizardRequests()[0].body).toMatchObject({ racks: 99, shelves: 99, startIndex: 98 });
  });

  it('previews the names of the form in a sheet', async () => {
    renderInRoot(<AdminPlacementWizard onSuccess={jest.fn()} />);
    fireEvent.press(screen.getByTestId('wizard-preview'));
    const rows = await screen.findByTestId('wizard-preview-rows');
    expect(within(rows).getByText('1E')).toBeOnTheScreen();
    expect(within(rows).getByText('Reol 1 - Hylde A')).toBeOnTheScreen();
  });
});
