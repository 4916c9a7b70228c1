import { useCallback, useMemo } from 'react';

import { useInstallationContext } from '../core/InstallationProvider';
import { logFailure } from '../core/logFailure';
import type { QueueTicket } from '../queue/queueTicket';
import { pickListReceipt, queueNumberReceipt } from './receiptLayouts';
import { useReceiptContext } from './ReceiptProvider';

/** The two receipts; both only log a failure, as callers decide beforehand whether to print. */
export function useReceipt() {
  const { print } = useReceiptContext();
  const { queueNumberPrintPlacementEnabled } = useInstallationContext();

  const printQueueNumber = useCallback(
    async (ticket: QueueTicket) => {
      try {
        await print(queueNumberReceipt(ticket, queueNumberPrintPlacementEnabled));
      } catch (error) {
        logFailure('printQueueNumber', error);
      }
    },
    [print, queueNumberPrintPlacementEnabled],
  );

  const printParcels = useCallback(
    async (ticket: QueueTicket) => {
      try {
        const receipt = pickListReceipt(ticket);
        if (!receipt) {
          logFailure('Not a pickup queue item!', JSON.stringify(ticket));
          return;
        }
        await print(receipt);
      } catch (error) {
        logFailure('printParcels.err', error);
      }
    },
    [print],
  );

  return useMemo(() => ({ printQueueNumber, printParcels }), [printQueueNumber, printParcels]);
}
