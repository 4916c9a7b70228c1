/**
 * Prints ZPL labels the way a label printer would (an independent renderer at the label's own
 * size and resolution) and reads them back with an independent barcode decoder, so that tests
 * see what a scanner sees. Test support only: the stand-in server never loads it.
 */
import fs from 'node:fs';
import zlib from 'node:zlib';

import { ready } from 'zpl-renderer-js';
import { prepareZXingModule, readBarcodes } from 'zxing-wasm/reader';

import { LABEL_HEIGHT, LABEL_WIDTH } from './zpl';

const DOTS_PER_MM = 8;

// The decoder would fetch its WebAssembly from a CDN; hand it the packaged file instead.
prepareZXingModule({
  overrides: { wasmBinary: toArrayBuffer(fs.readFileSync(require.resolve('zxing-wasm/reader/zxing_reader.wasm'))) },
});

function toArrayBuffer(buffer: Buffer): ArrayBuffer {
  return buffer.buffer.slice(buffer.byteOffset, buffer.byteOffset + buffer.byteLength) as ArrayBuffer;
}

interface Grey {
  width: number;
  height: number;
  pixels: Uint8Array;
}

/** The grey levels of an 8-bit greyscale PNG without interlacing, the renderer's output. */
function decodePng(png: Buffer): Grey {
  const width = png.readUInt32BE(16);
  const height = png.readUInt32BE(20);
  if (png[24] !== 8 || png[25] !== 0 || png[28] !== 0) throw new Error('Not an 8-bit greyscale PNG');
  const data: Buffer[] = [];
  for (let at = 8; at < png.length; at += 12 + png.readUInt32BE(at)) {
    if (png.toString('latin1', at + 4, at + 8) === 'IDAT') data.push(png.subarray(at + 8, at + 8 + png.readUInt32BE(at)));
  }
  const raw = zlib.inflateSync(Buffer.concat(data));
  const pixels = new Uint8Array(width * height);
  for (let y = 0; y < height; y++) {
    const filter = raw[y * (width + 1)];
    for (let x = 0; x < width; x++) {
      const left = x > 0 ? pixels[y * width + x - 1] : 0;
      const up = y > 0 ? pixels[(y - 1) * width + x] : 0;
      const upLeft = x > 0 && y > 0 ? pixels[(y - 1) * width + x - 1] : 0;
      let predictor = 0;
      if (filter === 1) predictor = left;
      else if (filter === 2) predictor = up;
      else if (filter === 3) predictor = (left + up) >> 1;
      else if (filter === 4) {
        const p = left + up - upLeft;
        const [pa, pb, pc] = [Math.abs(p - left), Math.abs(p - up), Math.abs(p - upLeft)];
        predictor = pa <= pb && pa <= pc ? left : pb <= pc ? up : upLeft;
      }
      pixels[y * width + x] = (raw[y * (width + 1) + 1 + x] + predictor) & 0xff;
    }
  }
  return { width, height, pixels };
}

const inked = (image: Grey, x: number, y: number) => image.pixels[y * image.width + x] < 128;

/** Blank dots drawn above a label drawn whole, where ink above its top edge shows. */
const ABOVE = 100;

/** The first inked row and the last inked column and row (as dot positions on the label), or null on a blank label. */
function inkExtent(image: Grey): Ink | null {
  let top = Infinity;
  let right = -1;
  let bottom = -1;
  for (let y = 0; y < image.height; y++) {
    for (let x = 0; x < image.width; x++) {
      if (inked(image, x, y)) {
        top = Math.min(top, y);
        right = Math.max(right, x);
        bottom = Math.max(bottom, y);
      }
    }
  }
  return right < 0 ? null : { top: top - ABOVE, right, bottom: bottom - ABOVE };
}

/** The narrowest bar or space along the row between two columns: the symbol's module width. */
function narrowestRun(image: Grey, y: number, from: number, to: number): number {
  let narrowest = Infinity;
  let run = 1;
  for (let x = from + 1; x <= to; x++) {
    if (inked(image, x, y) === inked(image, x - 1, y)) run++;
    else {
      narrowest = Math.min(narrowest, run);
      run = 1;
    }
  }
  return Math.min(narrowest, run);
}

export interface ReadCode {
  format: string;
  text: string;
  /** First and last dot column of the symbol. */
  left: number;
  right: number;
  moduleWidth: number;
}

/** Where ink begins and ends on a label; a negative top is ink above its top edge. */
export interface Ink {
  top: number;
  right: number;
  bottom: number;
}

export interface ReadLabel {
  codes: ReadCode[];
  /** Where ink lies when nothing cuts the label off at its edges; null for a blank label. */
  ink: Ink | null;
}

const renderer = ready.then(({ api }) => api);

async function render(zpl: string, widthDots: number, heightDots: number): Promise<Buffer[]> {
  const api = await renderer;
  const images = await api.zplToBase64MultipleAsync(zpl, widthDots / DOTS_PER_MM, heightDots / DOTS_PER_MM, DOTS_PER_MM);
  return images.map((image) => Buffer.from(image, 'base64'));
}

/** Every label of a ZPL text as printed on a 2" x 1.5" label: its barcodes and where its ink ends. */
export async function readLabels(zpl: string): Promise<ReadLabel[]> {
  const printed = await render(zpl, LABEL_WIDTH, LABEL_HEIGHT);
  // Without its width and length, and moved down from the sheet's top edge, a label is drawn whole on a larger
  // sheet, overflow included. Each label's own format begins with "^XA" alone on its line.
  const whole = await render(
    zpl.replace(/\^(?:PW|LL)\d+/g, '').split('^XA\n').join(`^XA\n^LH0,${ABOVE}\n`),
    2 * LABEL_WIDTH,
    2 * LABEL_HEIGHT + ABOVE,
  );
  if (whole.length !== printed.length) throw new Error('The labels drawn whole do not match the printed ones');
  return Promise.all(
    printed.map(async (png, i) => {
      const image = decodePng(png);
      const results = await readBarcodes(new Uint8Array(png), { tryHarder: true, maxNumberOfSymbols: 8 });
      const codes = results.map((result) => {
        const corners = Object.values(result.position);
        const xs = corners.map((corner) => corner.x);
        const ys = corners.map((corner) => corner.y);
        const [left, right] = [Math.min(...xs), Math.max(...xs)];
        const middle = Math.round((Math.min(...ys) + Math.max(...ys)) / 2);
        return {
          format: result.format,
          text: result.text,
          left,
          right,
          moduleWidth: narrowestRun(image, middle, left, right),
        };
      });
      return { codes, ink: inkExtent(decodePng(whole[i])) };
    }),
  );
}
