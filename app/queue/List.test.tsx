import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { List, type ListProps } from './List';
import type { QueueTicket } from './queueTicket';

// Cards that count their draws by ticket, and a list that counts the rows it asks for.
const mockDraws: number[] = [];
const mockRows: number[] = [];
jest.mock('../staff/kit/VelList', () => {
  const { useMemo } = jest.requireActual<typeof import('react')>('react');
  const actual = jest.requireActual<typeof import('../staff/kit/VelList')>('../staff/kit/VelList');
  function CountingList(props: import('../staff/kit/VelList').VelListProps<QueueTicket>) {
    const { renderItem } = props;
    const counted = useMemo<typeof renderItem>(
      () => renderItem && ((info) => (mockRows.push(info.item.id), renderItem(info))),
      [renderItem],
    );
    return <actual.VelList {...props} renderItem={counted} />;
  }
  return { VelList: CountingList };
});
jest.mock('./PickupListItems', () => {
  const { Text: MockText } = jest.requireActual<typeof import('react-native')>('react-native');
  const Card = ({ item, disabled }: { item: QueueTicket; disabled?: boolean }) => {
    mockDraws.push(item.id);
    return <MockText testID={`card-${item.id}`}>{`${item.title}${disabled ? ' (låst)' : ''}`}</MockText>;
  };
  return { ListItemPickup: Card, ListItemHelp: Card, ListItemSendParcel: Card };
});
jest.mock('../core/AppTypeProvider', () => ({ useAppTypeContext: () => ({ appType: 'warehouse', isSmallTablet: false }) }));
jest.mock('../core/SettingsProvider', () => ({ useSettingsContext: () => ({ autoPrintPickup: 'off', pickupShowHeadline: true }) }));
jest.mock('../core/InstallationProvider', () => ({ useInstallationContext: () => ({ queueNumberEnabled: true }) }));
jest.mock('../devices/ReceiptProvider', () => ({ useReceiptContext: () => ({ isAvailable: false }) }));

const help = (id: number): QueueTicket => ({ id, number: id, created: new Date().toISOString(), type: 'help', status: 'queued', title: `Kunde ${id}` });

function Screen({ data, disabled, onItemPress = () => undefined }: { data: QueueTicket[]; disabled?: boolean; onItemPress?: ListProps['onItemPress'] }) {
  // A parent draw gives the list new handlers and a new footer element each time, as the screen does.
  return (
    <List
      data={data}
      isPending={false}
      isRefetching={false}
      disabled={disabled}
      onRefresh={() => undefined}
      onItemPress={onItemPress}
      onItemRemove={() => undefined}
      onItemComplete={() => undefined}
      onParcelPress={() => undefined}
      onParcelLongPress={() => undefined}
      onParcelQRPress={() => undefined}
      footer={<Text>Plads</Text>}
    />
  );
}

describe('List', () => {
  it('asks for the row of a new or changed ticket only, and for every row when their inputs change', () => {
    const tickets = [help(1), help(2), help(3)];
    const added = help(4);
    const taken = { ...tickets[1], status: 'inprogress' as const };
    const view = render(<Screen data={tickets} />);
    expect(screen.getByText('Kunde 3')).toBeOnTheScreen();
    const drawn = (run: () => void) => {
      mockDraws.length = 0;
      mockRows.length = 0;
      run();
      return { cards: [...mockDraws].sort(), rows: [...mockRows].sort() };
    };

    expect(drawn(() => view.rerender(<Screen data={[...tickets, added]} />))).toEqual({ cards: [4], rows: [4] });
    expect(screen.getByText('Kunde 4')).toBeOnTheScreen();
    // A ticket that changed is drawn again, the others are not.
    expect(drawn(() => view.rerender(<Screen data={[tickets[0], taken, tickets[2], added]} />))).toEqual({ cards: [2], rows: [2] });
    expect(drawn(() => view.rerender(<Screen data={[tickets[0], taken, tickets[2], added]} disabled />))).toEqual({
      cards: [1, 2, 3, 4],
      rows: [1, 2, 3, 4],
    });
    expect(screen.getByText('Kunde 1 (låst)')).toBeOnTheScreen();
  });
});
