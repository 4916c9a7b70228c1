import { View } from 'react-native';

import { VelList } from '../staff/kit/VelList';
import { usePendingRows } from './pendingRows';
import type { PendingParcel } from './registerCodes';
import { REGISTER_ROW_GAP, REGISTER_ROW_HEIGHT, type RegisterRowsProps } from './registerRowWindow';

const rowKey = (row: PendingParcel) => row.trackingnumber;

function Separator() {
  return <View style={{ height: REGISTER_ROW_GAP }} />;
}

/** The register screen's scanned rows, newest first, under the screen's tiles. */
export function RegisterRows({ rows, renderItem, header, empty }: RegisterRowsProps) {
  const data = usePendingRows(rows);
  return (
    <VelList
      data={data}
      keyExtractor={rowKey}
      // A scan adds its row at the top, where it is seen, rather than keeping the rows in view in place.
      maintainVisibleContentPosition={{ disabled: true }}
      renderItem={renderItem}
      ItemSeparatorComponent={Separator}
      estimatedItemSize={REGISTER_ROW_HEIGHT}
      ListHeaderComponent={header}
      ListEmptyComponent={empty}
    />
  );
}
