import type { WizardPlacementArgs } from '../usePlacement';

export interface PreviewRow {
  name: string;
  description: string;
}

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ';

/** The names the wizard's run gives, rack after rack and shelf after shelf; what cannot be named is left out. */
export function previewRows({ box, format, racks, shelves, startIndex }: WizardPlacementArgs): PreviewRow[] {
  const rows: PreviewRow[] = [];
  if (box) {
    for (let k = startIndex; k < startIndex + shelves; k++) {
      const name = `K${k + 1}`;
      // Box numbers from 100 on would not fit a three-character name.
      if (name.length <= 3) rows.push({ name, description: `Kasse ${k + 1}` });
    }
    return rows;
  }
  for (let r = startIndex; r < startIndex + racks; r++) {
    for (let s = 0; s < shelves; s++) {
      const rack = format === '1A' ? String(r + 1) : ALPHABET[r];
      const shelf = format === '1A' ? ALPHABET[s] : String(s + 1);
      if (rack === undefined || shelf === undefined) continue;
      rows.push({ name: rack + shelf, description: `Reol ${rack} - Hylde ${shelf}` });
    }
  }
  return rows;
}

/** How many placements the confirmation asks for: the form's count, whatever the preview leaves out. */
export const wizardCount = ({ box, racks, shelves }: WizardPlacementArgs) => (box ? shelves : racks * shelves);
