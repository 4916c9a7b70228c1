/**
 * Labels for 2" x 1.5" (406 x 305 dots at 203 dpi) label printers. Every text goes
 * through ^FH so that a "^" or "~" in a name or number cannot end a field early.
 * Each label starts with the printer set-up as a label of its own, as label designers write it;
 * devices fit its media, speed and darkness to their printer.
 */
const SETUP = '^XA~TA000~JSN^LT0^MNW^MTT^PON^PMN^LH0,0^JMA^PR4,4~SD15^JUS^LRN^CI28^XZ';
const field = (text: string) =>
  '^FH\\^FD' +
  text.replace(/[\\^~]/g, (c) => '\\' + c.charCodeAt(0).toString(16).toUpperCase().padStart(2, '0')) +
  '^FS';

export interface ParcelLabel {
  trackingnumber: string;
  digits: string;
  carrierName: string;
  placementName: string | null;
}

/** The shop's own label on a parcel; its barcode carries "VL:" and the tracking number. */
export function parcelLabel(p: ParcelLabel): string {
  return [
    SETUP,
    '^XA^CI28^PW406^LL305',
    `^FO20,15^A0N,30,30${field(p.carrierName)}`,
    `^FO20,50^A0N,110,110${field(p.digits)}`,
    `^FO260,60^A0N,60,60${field(p.placementName ?? '-')}`,
    `^FO20,170^BY2^BCN,70,N,N,N${field('VL:' + p.trackingnumber)}`,
    `^FO20,255^A0N,24,24${field(p.trackingnumber)}`,
    '^PQ1,0,1,Y',
    '^XZ',
  ].join('\n');
}

export interface PlacementLabel {
  name: string;
  description: string;
  barcode: string;
}

export function placementLabel(p: PlacementLabel): string {
  return [
    SETUP,
    '^XA^CI28^PW406^LL305',
    `^FO20,20^A0N,120,120${field(p.name)}`,
    `^FO20,145^A0N,28,28${field(p.description)}`,
    `^FO20,185^BY2^BCN,80,N,N,N${field(p.barcode)}`,
    '^PQ1,0,1,Y',
    '^XZ',
  ].join('\n');
}

export function testLabel(count: number): string {
  return [
    SETUP,
    '^XA^CI28^PW406^LL305',
    `^FO20,40^A0N,50,50${field('Velmora')}`,
    `^FO20,110^A0N,30,30${field('Testlabel')}`,
    `^FO20,160^BY2^BCN,70,N,N,N${field('VL:TEST')}`,
    `^PQ${count},0,1,Y`,
    '^XZ',
  ].join('\n');
}
