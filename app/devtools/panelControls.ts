import type { ComponentType } from 'react';

import { CameraControls } from './CameraControls';
import { LabelPrinterControls } from './LabelPrinterControls';
import type { PanelControlsProps } from './panelKit';
import { PlacementPagesControls } from './PlacementPagesControls';
import { PushControls } from './PushControls';
import { QueueTicketControls } from './QueueTicketControls';
import { ReceiptPrinterControls } from './ReceiptPrinterControls';
import { ScannerControls } from './ScannerControls';
import { SerialBellControls } from './SerialBellControls';

/** The groups of controls in the open panel, top to bottom: one line per group, each in a file of its own. */
export const panelControls: ComponentType<PanelControlsProps>[] = [
  ScannerControls,
  CameraControls,
  LabelPrinterControls,
  ReceiptPrinterControls,
  SerialBellControls,
  QueueTicketControls,
  PlacementPagesControls,
  PushControls,
];
