import { memo, type RefObject } from 'react';

import type { SheetHandle } from '../platform/bottomSheet';
import { ActionsModal } from '../staff/kit/ActionsModal';
import { ConfirmModal } from '../staff/kit/ConfirmModal';
import { InputModal } from '../staff/kit/InputModal';
import { TVLoginModal } from '../staff/kit/TVLoginModal';
import { useScansUnderWay } from './scanRequests';
import type { useRegisterScreen } from './useRegisterScreen';

export interface RegisterDecisionSheetsProps {
  s: ReturnType<typeof useRegisterScreen>['decisions'];
  confirmSheet: RefObject<SheetHandle | null>;
  reprintSheet: RefObject<SheetHandle | null>;
  newPlacementSheet: RefObject<SheetHandle | null>;
  tvSheet: RefObject<SheetHandle | null>;
  inputSheet: RefObject<SheetHandle | null>;
  /** Closes the carrier sheets, which the TV sign-in sheet takes the place of. */
  closeCarrierSheets: () => void;
  /** The title of the typed number's button. */
  addTitle: string;
}

/**
 * The sheets the register screen opens on both devices: a TV's sign-in, a typed number, a possible misscan, a
 * reprint and a new placement.
 */
export const RegisterDecisionSheets = memo(function RegisterDecisionSheets({
  s,
  tvSheet,
  inputSheet,
  confirmSheet,
  reprintSheet,
  newPlacementSheet,
  closeCarrierSheets,
  addTitle,
}: RegisterDecisionSheetsProps) {
  return (
    <>
      <TVLoginModal
        ref={tvSheet}
        onOpen={closeCarrierSheets}
        onConfirmPress={s.pair}
        onCancelPress={() => s.setRoom('')}
        onClose={() => s.setRoom('')}
      />
      <InputModal
        ref={inputSheet}
        title="Indtast pakkenummer"
        type="trackingnumber"
        buttonTitle={addTitle}
        minLength={6}
        onOKPress={s.handleInputTrackingnumber}
        onCancelPress={() => s.setIsInputOpen(false)}
      />
      <MisscanSheet s={s} confirmSheet={confirmSheet} />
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
});

/** A possible misscan: confirmed only once no other scan waits for its reply. */
function MisscanSheet({ s, confirmSheet }: Pick<RegisterDecisionSheetsProps, 's' | 'confirmSheet'>) {
  // Only an open sheet follows the count; a scan draws nothing else again on the way to its request.
  const scansUnderWay = useScansUnderWay(s.scanRequests, s.pendingConfirm !== undefined);
  return (
    <ActionsModal
      ref={confirmSheet}
      testID="misscan"
      canClose={false}
      title="Mulig fejlscanning"
      text={`Bekræft at pakkenummeret\nender på ${s.pendingConfirm?.digits ?? ''}`}
      disabled={scansUnderWay > 0}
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
  );
}
