import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { recordingClient, type RecordedRequest } from '../core/testing/recordingClient';
import { simulatedToast } from '../platform/toast/simulatedToast';
import { rollChoices } from './OrderLabels';
import { OrderLabelsScreen as PhoneOrderLabels } from './OrderLabelsScreen';
import { OrderLabelsScreen as TabletOrderLabels } from './OrderLabelsScreen.tablet';
import { goTo, renderOverview, routes } from './testing/overviewNavigation';

let mockReply: { status?: number; data?: unknown } = { data: { order: { id: 1 } } };
const mockHttp = recordingClient((request: RecordedRequest) =>
  request.method === 'GET' ? { data: { results: [] } } : mockReply,
);
jest.mock('../core/HttpClientProvider', () => ({ useHttpClientContext: () => ({ authClient: mockHttp.client }) }));
jest.mock('../core/AuthProvider', () => ({ useAuthContext: () => ({ isLoggedIn: true, credentials: null }) }));

const swipeable = () => screen.getByTestId('order-pager').props.scrollEnabled;
const shownDot = () => [0, 1, 2].find((i) => screen.getByTestId(`order-dot-${i}`).props.accessibilityState.selected);
const posts = () => mockHttp.requests.filter((r) => r.method === 'POST');
const lists = () => mockHttp.requests.filter((r) => r.url === '/order/labels/list');
const type = (field: string, text: string) => fireEvent.changeText(screen.getByTestId(`order-${field}`), text);
const send = () => fireEvent.press(screen.getByText('Bekræft bestilling'));

async function open(Screen = PhoneOrderLabels) {
  renderOverview({ OrderLabels: Screen }, 'DashboardRoot');
  await goTo('OrderLabels');
  await screen.findByTestId('order-pager');
}

beforeEach(() => {
  mockReply = { data: { order: { id: 1 } } };
  mockHttp.requests.length = 0;
  simulatedToast.reset();
});

describe('roll choices', () => {
  it('titles each count with its labels, a point between thousands', () => {
    expect(rollChoices('stationary').map((c) => c.title)).toEqual([
      '10 ruller / 20.000 labels',
      '28 ruller / 56.000 labels',
      '56 ruller / 112.000 labels',
      '84 ruller / 168.000 labels',
      '112 ruller / 224.000 labels',
    ]);
    const mobile = rollChoices('mobile');
    expect(mobile).toHaveLength(6);
    expect(mobile[0]!.title).toBe('24 ruller / 9.600 labels');
    expect(mobile.find((c) => c.count === 120)!.title).toBe('120 ruller / 48.000 labels');
  });
});

describe('order pager', () => {
  it('locks swiping until a printer and a count are chosen, and again after another printer', async () => {
    await open();
    expect(swipeable()).toBe(false);
    expect(shownDot()).toBe(0);
    fireEvent.press(screen.getByTestId('printer-mobile'));
    expect(shownDot()).toBe(1);
    expect(swipeable()).toBe(false);
    expect(screen.getAllByText(/ruller \//)).toHaveLength(6);
    fireEvent.press(screen.getByTestId('rolls-48'));
    expect(shownDot()).toBe(2);
    expect(swipeable()).toBe(true);
    // The same printer again keeps the count; the other one clears it.
    fireEvent.press(screen.getByTestId('printer-mobile'));
    expect(swipeable()).toBe(true);
    fireEvent.press(screen.getByTestId('printer-stationary'));
    expect(swipeable()).toBe(false);
    expect(screen.getAllByText(/ruller \//)).toHaveLength(5);
  });

  it.each([
    ['An', '12345678', true],
    ['Ann', '1234567', true],
    ['Ann', '12345678', false],
  ])('name %j and number %j: button disabled %s', async (name, phone, disabled) => {
    await open();
    fireEvent.press(screen.getByTestId('printer-stationary'));
    fireEvent.press(screen.getByTestId('rolls-10'));
    type('fullname', name);
    type('phone', phone);
    expect(screen.getByText('Bekræft bestilling'))[disabled ? 'toBeDisabled' : 'toBeEnabled']();
    expect(screen.getByTestId('order-phone').props.maxLength).toBe(12);
    expect(screen.getByTestId('order-ponumber').props.maxLength).toBe(32);
  });

  it('sends the order as typed, the empty purchase-order number included, and confirms it', async () => {
    await open(TabletOrderLabels);
    fireEvent.press(screen.getByTestId('printer-mobile'));
    fireEvent.press(screen.getByTestId('rolls-120'));
    type('fullname', ' Ann Berg');
    type('phone', '+4512345678');
    send();
    expect(await screen.findByText('Bestiling modtaget')).toBeTruthy();
    expect(posts().map((r) => [r.url, r.body])).toEqual([
      ['/order/labels/add', { type: 'mobile', count: 120, fullname: ' Ann Berg', phone: '+4512345678', poNumber: '' }],
    ]);
    await waitFor(() => expect(lists()).toHaveLength(2));
    fireEvent.press(screen.getByText('Tilbage'));
    await waitFor(() => expect(routes().root).toEqual(['Drawer']));
  });

  it.each([
    ['a failure', { status: 500 }, [['error', 'Det var ikke muligt at bestille labels']]],
    ['a reply without order', { data: {} }, []],
  ])('keeps the form after %s', async (_name, reply, shown) => {
    mockReply = reply;
    await open();
    fireEvent.press(screen.getByTestId('printer-stationary'));
    fireEvent.press(screen.getByTestId('rolls-28'));
    type('fullname', 'Ann');
    type('phone', '12345678');
    send();
    await waitFor(() => expect(screen.getByText('Bekræft bestilling')).toBeEnabled());
    await waitFor(() => expect(simulatedToast.shown.map((t) => [t.kind, t.text])).toEqual(shown));
    expect(screen.queryByText('Bestiling modtaget')).toBeNull();
    expect(screen.getByTestId('order-fullname').props.value).toBe('Ann');
    expect(posts()).toHaveLength(1);
  });

  it('the tablet close cross ends on the first screen of the root stack', async () => {
    await open(TabletOrderLabels);
    expect(routes().root).toEqual(['Drawer', 'OrderLabels']);
    fireEvent.press(screen.getByTestId('modal-close-button'));
    await waitFor(() => expect(routes().root).toEqual(['Drawer']));
  });
});
