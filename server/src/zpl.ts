/**
 * Labels for 2" x 1.5" (406 x 305 dots at 203 dpi) label printers. Every text goes
 * through ^FH so that a "^" or "~" in a name or number cannot end a field early.
 * Each label starts with the printer set-up as a label of its own, as label designers write it;
 * devices fit its media, speed and darkness to their printer.
 */
export const LABEL_WIDTH = 406;
export const LABEL_HEIGHT = 305;
/** Left and right margin of every text. */
const MARGIN = 20;

// Speed and darkness stand alone (no further parameters) so that a device's own settings can replace them.
// Direct-thermal media as the app's own labels save it (^JUS): another media type would be saved by every other
// print, and a printer set for a ribbon then waits for one.
const SETUP = '^XA~TA000~JSN^LT0^MNW^MTD^PON^PMN^LH0,0^JMA^PR4~SD15^JUS^LRN^CI28^XZ';

export const field = (text: string) =>
  '^FH\\^FD' +
  text.replace(/[\\^~]/g, (c) => '\\' + c.charCodeAt(0).toString(16).toUpperCase().padStart(2, '0')) +
  '^FS';

/**
 * One label: the set-up, then "^XA" alone on its line, since the device's rewrite adds its
 * orientation and print-mode lines only after such an "^XA".
 */
export function label(body: string[], copies = 1): string {
  return [SETUP, '^XA', `^CI28^PW${LABEL_WIDTH}^LL${LABEL_HEIGHT}`, ...body, `^PQ${copies},0,1,Y`, '^XZ'].join('\n');
}

// Widths of the printer's font 0 per dot of character width, by class, rounded up.
const WIDE = /[WMmw%@&ÆæŒœ—]/;
const NARROW = /[ilIjtfr.,:;!|' /()-]/;
const advance = (c: string) => (WIDE.test(c) ? 0.86 : NARROW.test(c) ? 0.36 : /\d/.test(c) ? 0.52 : 0.62);

/**
 * A line of text in font 0 at most `height` dots high that stays within `width` dots: a long
 * text gets narrower characters, and lower ones once they would be more than half again as
 * high as wide.
 */
export function text(x: number, y: number, height: number, content: string, width = LABEL_WIDTH - MARGIN - x): string {
  const units = [...content].reduce((sum, c) => sum + advance(c), 0);
  const w = Math.max(1, Math.min(height, Math.floor(width / Math.max(units, 1))));
  const h = Math.min(height, Math.ceil(w * 1.5));
  return `^FO${x},${y}^A0N,${h},${w}${field(content)}`;
}

/**
 * Modules of the Code 128 symbol that automatic code sets give: runs of four or more digits
 * are packed in pairs (code set C), everything else one symbol each (code set B).
 */
export function code128Modules(content: string): number {
  let symbols = 3; // start, check and stop
  const runs = content.match(/\d+|\D+/g) ?? [];
  runs.forEach((run, i) => {
    if (!/^\d{4,}$/.test(run)) {
      symbols += run.length;
      return;
    }
    const switchIn = i > 0 ? 1 : 0;
    const switchOut = i < runs.length - 1 ? 1 : 0;
    symbols += switchIn + Math.floor(run.length / 2) + (run.length % 2) + switchOut;
  });
  // The stop pattern is two modules longer than the other symbols.
  return symbols * 11 + 2;
}

/** Code 128 scanners need ten modules of blank on either side of the symbol. */
const QUIET_MODULES = 10;

/**
 * A Code 128 barcode centred on the label, its module width (3 to 1 dots) the widest with
 * which the symbol and its quiet zones fit the label's width.
 */
export function code128(y: number, height: number, content: string): string {
  const modules = code128Modules(content);
  const moduleWidth = [3, 2].find((w) => (modules + 2 * QUIET_MODULES) * w <= LABEL_WIDTH) ?? 1;
  const x = Math.max(0, Math.floor((LABEL_WIDTH - modules * moduleWidth) / 2));
  return `^FO${x},${y}^BY${moduleWidth}^BCN,${height},N,N,N,A${field(content)}`;
}

export interface ParcelLabel {
  trackingnumber: string;
  digits: string;
  carrierName: string;
  placementName: string | null;
}

/** The shop's own label on a parcel; its barcode carries "VL:" and the tracking number. */
export function parcelLabel(p: ParcelLabel): string {
  return label([
    text(MARGIN, 15, 30, p.carrierName),
    text(MARGIN, 50, 110, p.digits, 240 - MARGIN),
    text(260, 60, 60, p.placementName ?? '-'),
    code128(170, 70, 'VL:' + p.trackingnumber),
    text(MARGIN, 255, 24, p.trackingnumber),
  ]);
}

export interface PlacementLabel {
  name: string;
  description: string;
  barcode: string;
}

/** The name stands low enough for the ring of an "Å", which rises a quarter of its height above the letters. */
export function placementLabel(p: PlacementLabel): string {
  return label([text(MARGIN, 40, 120, p.name), text(MARGIN, 165, 28, p.description), code128(200, 70, p.barcode)]);
}

export interface CarrierCardLabel {
  name: string;
  barcode: string;
}

/** A carrier's card: scanning it chooses the carrier on the register screens. */
export function carrierLabel(c: CarrierCardLabel): string {
  return label([text(MARGIN, 30, 90, c.name), code128(150, 100, c.barcode)]);
}

export function testLabel(count: number): string {
  return label([text(MARGIN, 40, 50, 'Velmora'), text(MARGIN, 110, 30, 'Testlabel'), code128(160, 70, 'VL:TEST')], count);
}
