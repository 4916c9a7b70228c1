import type { RefObject } from 'react';

import type { SheetHandle } from '../platform/bottomSheet';
import { ActionsModal } from '../staff/kit/ActionsModal';
import { ConfirmModal } from '../staff/kit/ConfirmModal';
import type { useRegisterScreen } from './useRegisterScreen';

export interface RegisterDecisionSheetsProps {
  s: ReturnType<typeof useRegisterScreen>;
  confirmSheet: RefObject<SheetHandle | null>;
  reprintSheet: RefObject<SheetHandle | null>;
  newPlacementSheet: RefObject<SheetHandle | null>;
}

/** The questions the register screen asks on both devices: a possible misscan, a reprint, a new placement. */
export function RegisterDecisionSheets({ s, confirmSheet, reprintSheet, newPlacementSheet }: RegisterDecisionSheetsProps) {
  return (
    <>
      <ActionsModal
        ref={confirmSheet}
        testID="misscan"
        canClose={false}
        title="Mulig fejlscanning"
        text={`Bekræft at pakkenummeret\nender på ${s.pendingConfirm?.digits ?? ''}`}
        disabled={s.scansUnderWay > 0}
        buttons={[
          { variant: 'success', title: 'Bekræft', onPress: s.confirmPending },
          { variant: 'primary', title: 'Scan igen', onPress: () => s.setPendingConfirm(undefined) },
          {
            variant: 'secondary',
            title: 'Indtast manuelt',
            onPress: () => {
              s.setPendingConfirm(undefined);
              s.setIsInputOpen(true);
            },
          },
        ]}
        onCancelPress={() => s.setPendingConfirm(undefined)}
      />
      <ConfirmModal
        ref={reprintSheet}
        title="Bekræft"
        text={'Vil du genudskrive labels\nfor sidste registrering?'}
        onConfirmPress={() => {
          reprintSheet.current?.dismiss();
          void s.reprint();
        }}
        onCancelPress={() => reprintSheet.current?.dismiss()}
      />
      <ConfirmModal
        ref={newPlacementSheet}
        testID="new-placement"
        title="Ukendt placering"
        text={`Vil du oprette en ny placering\nmed navn ${s.unknownPlacement?.name ?? ''}?`}
        disabled={s.creatingPlacement}
        onConfirmPress={() => void s.createPlacement()}
        onCancelPress={() => s.setUnknownPlacement(undefined)}
      />
    </>
  );
}
