import ScannerPhoto from '../assets/img/scanner-handheld.svg';
import { code128Picture, type SetupPicture } from './Code128';

/** One page of a model's setup codes, or one choice of a page. */
export interface ScannerSetupItem {
  title: string;
  /** The command string that the code encodes; empty on a page that has choices. */
  barcode: string;
  /** Shown instead of a QR code of `barcode`. */
  image?: SetupPicture;
  subItems?: ScannerSetupItem[];
}

export interface ScannerSetupModel {
  name: string;
  photo: SetupPicture;
  items: ScannerSetupItem[];
}

/** The Eyoyo pages, which the Symcode R40 reads as well: QR codes of the command strings. */
export function getEyoyoItems(glsDatamatrixEnabled: boolean): ScannerSetupItem[] {
  return [
    { title: 'Gendan fabriksindstillinger', barcode: '%%SpecCode93' },
    { title: 'Aktiver BLE mode', barcode: '%%SpecCodeAC' },
    { title: 'Deaktiver langt tryk', barcode: '%%SpecCode78' },
    { title: 'Deaktiver vibrator', barcode: '%%SpecCode76' },
    { title: 'Deaktiver alle 1D', barcode: 'C_CMD_R010' },
    { title: 'Deaktiver alle 2D', barcode: 'C_CMD_R100' },
    { title: 'Aktiver Code 39', barcode: 'C_CMD_3901' },
    { title: 'Aktiver Code 128', barcode: 'C_CMD_2801' },
    { title: 'Aktiver Interleaved 2 of 5', barcode: 'C_CMD_IT01' },
    { title: 'Aktiver QR', barcode: 'C_CMD_QR01' },
    glsDatamatrixEnabled
      ? { title: 'Aktiver Data Matrix', barcode: 'C_CMD_DM01' }
      : { title: 'Deaktiver Data Matrix', barcode: 'C_CMD_DM00' },
    {
      title: 'Scan mode',
      barcode: '',
      subItems: [
        { title: 'Tryk på knap', barcode: 'S_CMD_MT00' },
        { title: 'Kontinuerligt', barcode: 'S_CMD_020E' },
      ],
    },
    {
      title: 'Automatisk sluk',
      barcode: '',
      subItems: [
        { title: '30 minutter', barcode: '%%SpecCode35' },
        { title: '5 minutter', barcode: '%%SpecCode33' },
        { title: '2 minutter', barcode: '%%SpecCode32' },
        { title: 'Nu', barcode: '%%SpecCode38' },
      ],
    },
  ];
}

/** A Newland setup code: the command string as the bars of its Code 128, never as a QR code. */
function newland(title: string, barcode: string): ScannerSetupItem {
  return { title, barcode, image: code128Picture(barcode) };
}

export function getNewlandItems(glsDatamatrixEnabled: boolean): ScannerSetupItem[] {
  return [
    newland('Begynd opsætning', '#SETUPE1'),
    newland('Gendan fabriksindstillinger\n(hold 3 sekunder)', '@FACDEF'),
    newland('Deaktiver alle 1D/2D', '@ALLENA0'),
    newland('Aktiver Code 39', '@C39ENA1'),
    newland('Aktiver Interleaved 2 of 5', '@I25ENA1'),
    newland('Aktiver Code 128', '@128ENA1'),
    newland('Aktiver GS1-128', '@GS1ENA1'),
    newland('Aktiver QR', '@QRCENA1'),
    glsDatamatrixEnabled
      ? newland('Aktiver Data Matrix', '@DMCENA1')
      : newland('Deaktiver Data Matrix', '@DMCENA0'),
    newland('Deaktiver knapper', '@DBFAFD1'),
    {
      title: 'Automatisk sluk',
      barcode: '',
      subItems: [
        newland('10 minutter', '@WLSAPO1'),
        newland('20 minutter', '@WLSAPO2'),
        newland('30 minutter', '@WLSAPO3'),
      ],
    },
    newland('Aktiver BLE mode', '@INTERF11'),
    newland('Afslut opsætning', '#SETUPE0'),
  ];
}

/** The models offered, in the order of their tiles. */
export function getScannerItems(glsDatamatrixEnabled: boolean): ScannerSetupModel[] {
  const eyoyo = getEyoyoItems(glsDatamatrixEnabled);
  const newlandItems = getNewlandItems(glsDatamatrixEnabled);
  return [
    { name: 'EY-023', photo: ScannerPhoto, items: eyoyo },
    { name: 'EY-029', photo: ScannerPhoto, items: eyoyo },
    { name: 'EY-031', photo: ScannerPhoto, items: eyoyo },
    { name: 'EY-039', photo: ScannerPhoto, items: eyoyo },
    { name: 'Symcode R40', photo: ScannerPhoto, items: eyoyo },
    { name: 'Newland BS80', photo: ScannerPhoto, items: newlandItems },
  ];
}
