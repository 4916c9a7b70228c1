import { fireEvent, render, screen } from '@testing-library/react-native';
import { memo, type ComponentProps } from 'react';
import { RefreshControl, Text } from 'react-native';

import { VelList } from './VelList';

function Header() {
  return <Text>Hoved</Text>;
}
const Footer = memo(function Footer() {
  return <Text>Fod</Text>;
});
function Empty(props: object) {
  return <Text>{`Ingen pakker${Object.keys(props).length ? ' med inputs' : ''}`}</Text>;
}

type Props = ComponentProps<typeof VelList<string>>;

const renderList = (props: Partial<Props>) =>
  render(
    <VelList<string>
      data={[]}
      renderItem={({ item }) => <Text>{item}</Text>}
      ListHeaderComponent={Header}
      ListFooterComponent={Footer}
      ListEmptyComponent={Empty}
      {...props}
    />,
  );

describe('VelList', () => {
  it.each([
    ['absent', undefined],
    ['empty', []],
  ])('with data %s and not loading keeps header, empty content drawn without inputs, and footer', (_, data) => {
    renderList({ data });
    expect(screen.getByText('Hoved')).toBeOnTheScreen();
    expect(screen.getByText('Ingen pakker')).toBeOnTheScreen();
    expect(screen.getByText('Fod')).toBeOnTheScreen();
    expect(screen.getByTestId('list-empty')).toHaveStyle({ flex: 1 });
  });

  it('takes finished elements as well as element types, and draws nothing for anything else', () => {
    renderList({
      ListHeaderComponent: <Text>Filter</Text>,
      ListEmptyComponent: 'Ingen' as never,
      ListFooterComponent: null,
    });
    expect(screen.getByText('Filter')).toBeOnTheScreen();
    expect(screen.queryByText('Ingen')).toBeNull();
    expect(screen.getByTestId('list-empty').children).toHaveLength(0);
  });

  it('can be pulled to refresh while empty', () => {
    const onRefresh = jest.fn();
    renderList({ onRefresh, refreshing: true });
    const control = screen.UNSAFE_getByType(RefreshControl);
    expect(control.props.refreshing).toBe(true);
    fireEvent(control, 'refresh');
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it('has no refresh control while empty without onRefresh', () => {
    renderList({});
    expect(screen.UNSAFE_queryByType(RefreshControl)).toBeNull();
  });

  it('is the virtualised list while loading, which shows the empty content itself', () => {
    renderList({ isLoading: true });
    expect(screen.queryByTestId('list-empty')).toBeNull();
    expect(screen.getByText('Ingen pakker')).toBeOnTheScreen();
  });

  it('draws its rows once data holds items', () => {
    renderList({ data: ['1234', '0042'] });
    expect(screen.queryByTestId('list-empty')).toBeNull();
    expect(screen.getByText('1234')).toBeOnTheScreen();
    expect(screen.getByText('0042')).toBeOnTheScreen();
    expect(screen.getByText('Hoved')).toBeOnTheScreen();
  });
});
