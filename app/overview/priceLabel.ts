/** One of the shop's stored price labels, as GET /pricelabel/list lists it. */
export interface PriceLabel {
  id: number;
  templateId: number;
  title: string;
  previewImageUrl: string;
  zpl: string;
  value1?: string | null;
  value2?: string | null;
  value3?: string | null;
  value4?: string | null;
  value5?: string | null;
  value6?: string | null;
  value7?: string | null;
  value8?: string | null;
  value9?: string | null;
  value10?: string | null;
}
