import type { Placement, PlacementDraft } from '../usePlacement';
import {
  formatThirdPartyPlacementName,
  generatePlacementDescription,
  isValidThirdPartyPlacementName,
} from '../../core/utils/placementNames';

export type ShelfEdgeVerdict =
  | { kind: 'invalid'; name: string }
  | { kind: 'scanned' | 'barcodeExists' | 'nameExists'; name: string }
  | { kind: 'new'; draft: PlacementDraft };

/**
 * What a scanned shelf-edge label can become: a new draft, or the reason it cannot. Barcodes are compared
 * with the drafts and the placements, names only with the placements, so two labels of one name both list.
 */
export function judgeShelfEdgeScan(
  text: string,
  drafts: PlacementDraft[],
  placements: Placement[] | undefined,
  describe: boolean,
): ShelfEdgeVerdict {
  const name = formatThirdPartyPlacementName(text);
  if (!isValidThirdPartyPlacementName(name)) return { kind: 'invalid', name };
  if (drafts.some((d) => d.barcode === text)) return { kind: 'scanned', name };
  const list = placements ?? [];
  if (list.some((p) => p.barcode === text)) return { kind: 'barcodeExists', name };
  if (list.some((p) => p.name === name)) return { kind: 'nameExists', name };
  return { kind: 'new', draft: withDescription({ barcode: text, name }, describe) };
}

/** The draft with its generated description when descriptions are on, without one when they are off. */
export function withDescription({ barcode, name }: PlacementDraft, describe: boolean): PlacementDraft {
  const description = describe ? generatePlacementDescription(name) : undefined;
  return description === undefined ? { barcode, name } : { barcode, name, description };
}
