/** The fields of a placement that the register screen reads. */
export interface PlacementRecord {
  id: number;
  name: string;
  description?: string | null;
  barcode: string;
  active: boolean;
}
