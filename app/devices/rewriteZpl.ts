/**
 * Fits a ZPL label to this device's printer settings before it is sent to a printer the device
 * drives itself. Works on the text alone, by exact replacement; it never parses ZPL.
 */

/** The device's printer settings that shape a label. */
export interface ZplSettings {
  useBlackMarks: boolean;
  usePeeler: boolean;
  rotateLabel: boolean;
  /** Print speed 0..30; 0 leaves the label's own speed. */
  printRate: number;
  /** Darkness 0..30; 0 leaves the label's own darkness. */
  printDarkness: number;
}

export const STANDARD_ZPL_SETTINGS: ZplSettings = {
  useBlackMarks: false,
  usePeeler: false,
  rotateLabel: false,
  printRate: 0,
  printDarkness: 0,
};

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * Replaces every non-overlapping command of `commands` that is directly followed by one of
 * `followers`; the follower is only looked at, never consumed, so it stays in place.
 */
function replaceCommands(text: string, commands: readonly string[], followers: string, replacement: string): string {
  const pattern = new RegExp(`(?:${commands.map(escape).join('|')})(?=[${escape(followers)}])`, 'g');
  return text.replace(pattern, () => replacement);
}

const count = (text: string, part: string) => text.split(part).length - 1;

/** A line that opens a label it does not close: its last "^XA" has no "^XZ" after it. */
function opensLabel(line: string): boolean {
  const start = line.lastIndexOf('^XA');
  return start >= 0 && !line.includes('^XZ', start + 3);
}

/** Joined labels share their leading set-up line once; a single label takes the quantity. */
function joinAndCount(zpl: string, quantity: number): string {
  const lineEnd = zpl.indexOf('\n');
  const firstLine = lineEnd < 0 ? zpl : zpl.slice(0, lineEnd);
  const occurrences = count(zpl, firstLine);
  if (occurrences > 1) {
    // A repeated line that opens each label is part of every label: removing it would merge them.
    if (opensLabel(firstLine)) return zpl;
    return firstLine + zpl.split(`${firstLine}\n`).join('');
  }
  if (occurrences === 1 && quantity > 1) return zpl.replace('^PQ1,', () => `^PQ${quantity},`);
  return zpl;
}

/** Puts a line with `command` after every "^XA" that ends a line. */
const insertAfterOpenings = (text: string, command: string) => text.split('^XA\n').join(`^XA\n${command}\n`);

function applyPrintMode(text: string, usePeeler: boolean): string {
  const mode = usePeeler ? '^MMP' : '^MMT';
  const others = usePeeler ? ['^MMT', '^MMR', '^MMA', '^MMC', '^MMD'] : ['^MMP', '^MMR', '^MMA', '^MMC', '^MMD'];
  const changed = replaceCommands(text, others, '^\n', mode);
  return changed.includes(mode) ? changed : insertAfterOpenings(changed, mode);
}

const LETTER_SPEEDS: readonly [string, string][] = [
  ['^PRA', '^PR2'],
  ['^PRB', '^PR3'],
  ['^PRC', '^PR4'],
  ['^PRD', '^PR6'],
  ['^PRE', '^PR8'],
];

function applyPrintRate(text: string, printRate: number): string {
  let result = text;
  for (const [letter, speed] of LETTER_SPEEDS) result = result.split(letter).join(speed);
  for (let n = 1; n <= 12; n++) result = replaceCommands(result, [`^PR${n}`], '^~\n', `^PR${printRate}`);
  return result;
}

function applyDarkness(text: string, printDarkness: number): string {
  let result = replaceCommands(text, ['~SD00'], '^~\n', '~SD0');
  for (let n = 0; n <= 30; n++) result = replaceCommands(result, [`~SD${n}`], '^~\n', `~SD${printDarkness}`);
  return result;
}

/**
 * The text to send for a label. `raw` texts (printer commands) only get the joined-label and
 * quantity step; every other text is also fitted to the settings.
 */
export function rewriteZpl(zpl: string, quantity = 1, raw = false, settings: ZplSettings = STANDARD_ZPL_SETTINGS): string {
  let text = joinAndCount(zpl, quantity);
  if (raw) return text;

  // Peel-off with or without pre-peel starts as tear-off; the peeler setting decides below.
  text = replaceCommands(text, ['^MMPN', '^MMPY'], '^\n', '^MMT');
  text = settings.useBlackMarks
    ? replaceCommands(text, ['^MNN', '^MNY', '^MNW'], '^\n', '^MNM')
    : replaceCommands(text, ['^MNN', '^MNY', '^MNM'], '^\n', '^MNW');
  text = applyPrintMode(text, settings.usePeeler);
  if (settings.rotateLabel) text = insertAfterOpenings(text, '^POI');
  if (settings.printRate !== 0) text = applyPrintRate(text, settings.printRate);
  if (settings.printDarkness !== 0) text = applyDarkness(text, settings.printDarkness);
  return text;
}
