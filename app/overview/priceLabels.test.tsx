import { NavigationContainer, createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { recordingClient, type RecordedRequest } from '../core/testing/recordingClient';
import { simulatedSpeech } from '../platform/speech/simulatedSpeech';
import { simulatedToast } from '../platform/toast/simulatedToast';
import { renderInRoot, testQueryClient } from '../staff/kit/testing/renderInRoot';
import { LabelsAddScreen as PhoneAdd } from './LabelsAddScreen';
import { LabelsAddScreen as TabletAdd } from './LabelsAddScreen.tablet';
import { LabelsEditScreen as PhoneEdit } from './LabelsEditScreen';
import { LabelsScreen as PhoneLabels } from './LabelsScreen';
import { readPriceLabels, type PriceLabel, type PriceLabelTemplate } from './priceLabel';
import { priceLabelListKey, priceLabelTemplatesKey } from './usePriceLabel';

const TEMPLATES: PriceLabelTemplate[] = [
  {
    id: 1,
    name: 'Hyldeforkant',
    values: [
      { name: 'Varenavn', field: 'value2', type: 'text', maxLength: 5 },
      { name: 'EAN stregkode', field: 'value3', type: 'numbers', minLength: 13, maxLength: 13 },
      { name: 'Andet EAN', field: 'value4', type: 'numbers', minLength: 13, maxLength: 13 },
      { name: 'ean lille', field: 'value5', type: 'numbers', minLength: 13, maxLength: 13 },
      { name: 'EAN tekst', field: 'value6', type: 'text', minLength: 13, maxLength: 13 },
      { name: 'EAN kort', field: 'value7', type: 'numbers', minLength: 12, maxLength: 13 },
    ],
  },
  {
    id: 'b&2',
    name: 'Skilt',
    values: [
      { name: 'Linje 1', field: 'value1', type: 'text' },
      { name: 'Pris', field: 'value3', type: 'numbers' },
    ],
  },
];
const label = (id: number | string, title: string, extra: Partial<PriceLabel> = {}): PriceLabel => ({
  id,
  templateId: 1,
  title,
  previewImageUrl: `https://api.test/p/${id}.svg`,
  zpl: `^XA^FD${title}^FS^PQ1,0,1,Y^XZ`,
  ...extra,
});
const LABELS = [label(1, 'Kaffe', { value2: 'Bønne', value3: '5701234567899' }), label('a&b=c', 'Te')];

let serverLabels: PriceLabel[] = [];
let failing: RegExp | undefined;
const answer = (request: RecordedRequest) => {
  if (failing?.test(request.url)) return { status: 500 };
  if (request.url === '/pricelabel/templates') return { data: { results: TEMPLATES } };
  if (request.url === '/pricelabel/list') return { data: { results: serverLabels } };
  if (request.method === 'DELETE') {
    const id = new URLSearchParams(request.url.split('?')[1]).get('pricelabelId');
    serverLabels = serverLabels.filter((l) => String(l.id) !== id);
  }
  if (request.url === '/pricelabel/add') serverLabels = [...serverLabels, label(9, (request.body as PriceLabel).title)];
  return { data: {} };
};
const mockHttp = recordingClient(answer);
jest.mock('../core/HttpClientProvider', () => ({ useHttpClientContext: () => ({ authClient: mockHttp.client }) }));
// The sign-in as the screens read it; a change draws them again, as the holder's would.
const mockAuth = {
  value: { isLoggedIn: true, credentials: null as { installationId: string } | null },
  listeners: new Set<() => void>(),
  signIn(installationId: string | null) {
    this.value = { isLoggedIn: true, credentials: installationId === null ? null : { installationId } };
    for (const listener of this.listeners) listener();
  },
};
jest.mock('../core/AuthProvider', () => ({
  useAuthContext: () =>
    require('react').useSyncExternalStore(
      (listener: () => void) => {
        mockAuth.listeners.add(listener);
        return () => mockAuth.listeners.delete(listener);
      },
      () => mockAuth.value,
    ),
}));
const mockSettings = { speakEnabled: true, speakVoice: 'da-dk-x-sfp-local' };
jest.mock('../core/SettingsProvider', () => ({ useSettingsContext: () => mockSettings }));
const mockPrinter = {
  selected: { id: 'p1' } as object | undefined,
  jobs: [] as [string, number | undefined][],
  fail: false,
};
jest.mock('../devices/PrinterProvider', () => ({
  usePrinterContext: () => ({
    selectedPrinter: mockPrinter.selected,
    print: async (zpl: string, quantity?: number) => {
      if (mockPrinter.fail) throw new Error('no characteristic');
      mockPrinter.jobs.push([zpl, quantity]);
    },
  }),
}));

const navigation = createNavigationContainerRef<ParamListBase>();
function open(screens: { Labels: ComponentType; LabelsAdd: ComponentType; LabelsEdit: ComponentType }, cached = false) {
  const queryClient = testQueryClient();
  if (cached) {
    queryClient.setQueryData(priceLabelListKey(undefined), LABELS);
    queryClient.setQueryData(priceLabelTemplatesKey(undefined), TEMPLATES);
  }
  const Stack = createNativeStackNavigator();
  renderInRoot(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        {Object.entries(screens).map(([name, component]) => (
          <Stack.Screen key={name} name={name} component={component} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
    queryClient,
  );
  return queryClient;
}
const PHONE = { Labels: PhoneLabels, LabelsAdd: PhoneAdd, LabelsEdit: PhoneEdit };
const TABLET_ADD = { Labels: PhoneLabels, LabelsAdd: TabletAdd, LabelsEdit: PhoneEdit };
const stack = () => navigation.getRootState()?.routes.map((r) => r.name) ?? [];
const requests = (method: string, path: string) => mockHttp.requests.filter((r) => r.method === method && r.url.startsWith(path));
const toasts = () => simulatedToast.shown.map((t) => [t.kind, t.text]);
const press = (text: string) => fireEvent.press(screen.getAllByText(text).at(-1)!);
const pressIn = (sheet: string, text: string) =>
  fireEvent.press(screen.getByTestId(sheet).findAll((n) => n.props.children === text).at(-1)!);
const openLabel = async (id: number | string) => {
  fireEvent.press(await screen.findByTestId(`pricelabel-preview-${id}`));
  await screen.findByTestId('pricelabel-actions');
};

beforeEach(() => {
  mockAuth.signIn(null);
  serverLabels = LABELS;
  failing = undefined;
  mockHttp.answerWith(answer);
  mockHttp.requests.length = 0;
  mockPrinter.selected = { id: 'p1' };
  mockPrinter.jobs = [];
  mockPrinter.fail = false;
  mockSettings.speakEnabled = true;
  simulatedToast.reset();
  simulatedSpeech.reset();
});

describe('price-label records', () => {
  it('keeps the rows that can be shown and printed, with their values as texts', () => {
    const read = readPriceLabels({
      results: [
        { ...LABELS[0], value1: null, value9: 7 },
        { id: 3, title: 'no zpl', templateId: 1, previewImageUrl: 'x' },
        'junk',
      ],
    });
    expect(read).toEqual([{ ...LABELS[0] }]);
    expect(() => readPriceLabels({ results: 'x' })).toThrow();
  });
});

describe('label list after an installation switch', () => {
  it("never shows the last shop's labels while the new shop's list loads", async () => {
    mockAuth.signIn('A');
    open(PHONE);
    await screen.findByText('Kaffe');
    // The new shop's list has not come yet.
    mockHttp.answerWith((request) => (request.url === '/pricelabel/list' ? new Promise(() => undefined) : answer(request)));
    act(() => mockAuth.signIn('B'));
    await waitFor(() => expect(requests('GET', '/pricelabel/list')).toHaveLength(2));
    expect(screen.queryByText('Kaffe')).toBeNull();
    expect(screen.queryByTestId('pricelabel-preview-1')).toBeNull();
  });
});

describe('label list', () => {
  it('shows the spinner before the first answer, then the empty text', async () => {
    serverLabels = [];
    open(PHONE);
    expect(screen.getByTestId('list-loading')).toBeTruthy();
    expect(await screen.findByText('Ingen mærker oprettet')).toBeTruthy();
  });

  it('shows a cached list at once and reads both lists again', async () => {
    open(PHONE, true);
    expect(screen.getByText('Kaffe')).toBeTruthy();
    await waitFor(() => expect(requests('GET', '/pricelabel/list')).toHaveLength(1));
    expect(requests('GET', '/pricelabel/templates')).toHaveLength(1);
  });

  it.each([
    [5, 5],
    [1, 1],
  ])('prints the label once with the chosen count (%i copies)', async (plus, copies) => {
    open(PHONE);
    await openLabel(1);
    pressIn('pricelabel-actions', 'Udskriv');
    await screen.findByTestId('pricelabel-count');
    expect(screen.queryByTestId('pricelabel-actions')).toBeNull();
    for (let i = 1; i < plus; i++) fireEvent.press(screen.getByTestId('count-plus'));
    pressIn('pricelabel-count', 'Udskriv');
    await waitFor(() => expect(mockPrinter.jobs).toEqual([[LABELS[0]!.zpl, copies]]));
    await waitFor(() => expect(screen.queryByTestId('pricelabel-count')).not.toBeOnTheScreen());
    expect(toasts()).toEqual([]);
    // The next opening starts at one copy again.
    await openLabel(1);
    pressIn('pricelabel-actions', 'Udskriv');
    await screen.findByTestId('pricelabel-count');
    expect(screen.getByTestId('count').props.children).toBe(1);
  });

  it('without a printer prints nothing, shows and speaks the reason and closes the count sheet', async () => {
    mockPrinter.selected = undefined;
    open(PHONE);
    await openLabel(1);
    pressIn('pricelabel-actions', 'Udskriv');
    await screen.findByTestId('pricelabel-count');
    pressIn('pricelabel-count', 'Udskriv');
    await waitFor(() => expect(simulatedSpeech.spoken.map((s) => s.text)).toEqual(['Ingen printer tilknyttet']));
    expect(toasts()).toEqual([['error', 'Ingen printer tilknyttet']]);
    expect(mockPrinter.jobs).toEqual([]);
    await waitFor(() => expect(screen.queryByTestId('pricelabel-count')).not.toBeOnTheScreen());
    expect(screen.getByText('Kaffe')).toBeTruthy();
  });

  it('tells of a printer that fails', async () => {
    mockPrinter.fail = true;
    open(PHONE);
    await openLabel(1);
    pressIn('pricelabel-actions', 'Udskriv');
    await screen.findByTestId('pricelabel-count');
    pressIn('pricelabel-count', 'Udskriv');
    await waitFor(() => expect(toasts()).toEqual([['error', 'Kunne ikke udskrive mærke']]));
  });

  it('deletes only after the confirmation, the label its own "Slet" chose, and reads the list again', async () => {
    open(PHONE);
    await openLabel(1);
    pressIn('pricelabel-actions', 'Slet');
    await screen.findByTestId('pricelabel-confirm');
    pressIn('pricelabel-confirm', 'Annuller');
    await waitFor(() => expect(screen.queryByTestId('pricelabel-confirm')).not.toBeOnTheScreen());
    expect(requests('DELETE', '/')).toEqual([]);

    await openLabel('a&b=c');
    pressIn('pricelabel-actions', 'Slet');
    await screen.findByTestId('pricelabel-confirm');
    pressIn('pricelabel-confirm', 'Slet');
    await waitFor(() => expect(requests('DELETE', '/')).toHaveLength(1));
    // A failing toBeNull prints the whole element, seconds per poll: the element matcher stays cheap.
    await waitFor(() => expect(screen.queryByTestId('pricelabel-a&b=c')).not.toBeOnTheScreen());
    expect(requests('DELETE', '/').map((r) => r.url)).toEqual(['/pricelabel/delete?pricelabelId=a%26b%3Dc']);
  });

  it('keeps the grid when the deletion fails', async () => {
    failing = /delete/;
    open(PHONE);
    await openLabel(1);
    pressIn('pricelabel-actions', 'Slet');
    await screen.findByTestId('pricelabel-confirm');
    pressIn('pricelabel-confirm', 'Slet');
    await waitFor(() => expect(toasts()).toEqual([['error', 'Det var ikke muligt at slette mærke']]));
    expect(screen.getByText('Kaffe')).toBeTruthy();
  });

  it('opens the form with the tapped label through "Rediger", and starts a new one with "Nyt mærke"', async () => {
    open(PHONE);
    await openLabel(1);
    pressIn('pricelabel-actions', 'Rediger');
    await waitFor(() => expect(stack()).toEqual(['Labels', 'LabelsEdit']));
    expect(navigation.getCurrentRoute()?.params).toEqual({ pricelabel: LABELS[0] });
    act(() => navigation.goBack());
    await waitFor(() => expect(stack()).toEqual(['Labels']));
    expect(screen.queryByTestId('pricelabel-actions')).toBeNull();
    press('Nyt mærke');
    await waitFor(() => expect(stack()).toEqual(['Labels', 'LabelsAdd']));
  });
});

describe('label form', () => {
  const goToAdd = async (screens = PHONE) => {
    open(screens);
    await screen.findByText('Kaffe');
    press('Nyt mærke');
    await screen.findByTestId('pricelabel-title');
  };
  const type = (field: string, text: string) => fireEvent.changeText(screen.getByTestId(`pricelabel-${field}`), text);

  it('takes the inputs of the first template, with their keyboards and limits', async () => {
    await goToAdd();
    expect(screen.getByText('Hyldeforkant')).toBeTruthy();
    expect(screen.getByTestId('pricelabel-title').props.maxLength).toBe(32);
    expect(screen.getByTestId('pricelabel-value2').props.maxLength).toBe(5);
    expect(screen.getByTestId('pricelabel-value3').props.inputMode).toBe('numeric');
    expect(screen.getByTestId('pricelabel-value2').props.inputMode).toBe('text');
    expect(screen.getByText('Gem mærke')).toBeDisabled();
    type('title', 'Kaffe');
    expect(screen.getByText('Gem mærke')).toBeEnabled();
  });

  it.each([
    ['empty', '', '5701234567899'],
    ['twelve digits', '570123456789', '5701234567899'],
    ['wrong check digit', '5701234567898', '5701234567899'],
    ['two failing', '1', '2'],
  ])('phone: warns once and sends nothing with an EAN value that is %s', async (_name, first, second) => {
    await goToAdd();
    type('title', 'Kaffe');
    type('value3', first);
    type('value4', second);
    // Lower-case "ean", a text input and a minLength of 12 are not EAN inputs.
    type('value5', '1');
    type('value6', '1');
    type('value7', '1');
    press('Gem mærke');
    await waitFor(() => expect(toasts()).toEqual([['warning', 'Ugyldig EAN-13 stregkode']]));
    expect(requests('POST', '/')).toEqual([]);
    expect(stack()).toEqual(['Labels', 'LabelsAdd']);
  });

  it('phone: saves valid EAN numbers and sends only the typed values, also those of another template', async () => {
    await goToAdd();
    type('title', 'Ny');
    type('value2', 'Bønne');
    type('value3', '5701234567899');
    type('value4', '4006381333931');
    fireEvent.press(screen.getByText('Hyldeforkant'));
    await screen.findByText('Vælg skabelon');
    press('Skilt');
    await waitFor(() => expect(screen.queryByText('Vælg skabelon')).not.toBeOnTheScreen());
    // The value typed under the first template shows again under the input of the same field.
    expect(screen.getByTestId('pricelabel-value3').props.value).toBe('5701234567899');
    expect(screen.getByTestId('pricelabel-value1').props.value).toBe('');
    press('Gem mærke');
    await waitFor(() => expect(stack()).toEqual(['Labels']));
    expect(requests('POST', '/').map((r) => [r.url, r.body])).toEqual([
      [
        '/pricelabel/add',
        { templateId: 'b&2', title: 'Ny', value2: 'Bønne', value3: '5701234567899', value4: '4006381333931' },
      ],
    ]);
    expect(toasts()).toEqual([['success', 'Mærke oprettet']]);
    expect(await screen.findByText('Ny')).toBeTruthy();
  });

  it('tablet: saves the same wrong number without a warning', async () => {
    await goToAdd(TABLET_ADD);
    type('title', 'Kaffe');
    type('value3', '123');
    press('Gem mærke');
    await waitFor(() => expect(requests('POST', '/pricelabel/add')).toHaveLength(1));
    expect(requests('POST', '/')[0]!.body).toEqual({ templateId: 1, title: 'Kaffe', value3: '123' });
    expect(toasts()).toEqual([['success', 'Mærke oprettet']]);
  });

  it.each([
    ['phone', PHONE],
    ['tablet', TABLET_ADD],
  ])('%s: tells at the EAN input which number a wrong check digit prints as, before saving', async (_name, screens) => {
    await goToAdd(screens);
    const note = (printed: string) => `Forkert kontrolciffer: stregkoden udskrives som ${printed}`;
    type('value3', '5701234567898');
    type('value4', '4006381333930');
    expect(screen.getByText(note('5701234567899'))).toBeOnTheScreen();
    expect(screen.getByText(note('4006381333931'))).toBeOnTheScreen();
    // Right, or not thirteen digits: nothing to correct.
    type('value3', '5701234567899');
    type('value4', '570123456789');
    expect(screen.queryByText(/Forkert kontrolciffer/)).toBeNull();
    expect(requests('POST', '/')).toEqual([]);
  });

  it('keeps what was typed when the server refuses, with the buttons enabled again', async () => {
    failing = /add/;
    await goToAdd();
    type('title', 'Kaffe');
    type('value3', '5701234567899');
    type('value4', '5701234567899');
    press('Gem mærke');
    await waitFor(() => expect(toasts()).toEqual([['error', 'Kunne ikke oprette mærke']]));
    expect(screen.getByTestId('pricelabel-title').props.value).toBe('Kaffe');
    expect(screen.getByText('Gem mærke')).toBeEnabled();
    expect(stack()).toEqual(['Labels', 'LabelsAdd']);
  });

  it('edit: starts from the label and sends all ten values, the empty ones as empty texts', async () => {
    open(PHONE);
    await openLabel(1);
    pressIn('pricelabel-actions', 'Rediger');
    expect(await screen.findByTestId('pricelabel-value2')).toHaveProp('value', 'Bønne');
    expect(screen.getByTestId('pricelabel-title').props.value).toBe('Kaffe');
    expect(screen.queryByText('Hyldeforkant')).toBeNull();
    type('value4', '4006381333931');
    press('Opdater mærke');
    await waitFor(() => expect(stack()).toEqual(['Labels']));
    expect(requests('POST', '/').map((r) => [r.url, r.body])).toEqual([
      [
        '/pricelabel/edit',
        {
          pricelabelId: 1,
          title: 'Kaffe',
          value1: '',
          value2: 'Bønne',
          value3: '5701234567899',
          value4: '4006381333931',
          value5: '',
          value6: '',
          value7: '',
          value8: '',
          value9: '',
          value10: '',
        },
      ],
    ]);
  });

  it('shows only the spinner while the server has no templates', async () => {
    mockHttp.answerWith((request) => ({ data: { results: request.url === '/pricelabel/list' ? LABELS : [] } }));
    open(PHONE);
    await screen.findByText('Kaffe');
    press('Nyt mærke');
    expect(await screen.findByTestId('pricelabel-form-loading')).toBeTruthy();
    expect(screen.queryByTestId('pricelabel-title')).toBeNull();
  });
});
