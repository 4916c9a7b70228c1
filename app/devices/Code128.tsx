import JsBarcode from 'jsbarcode';
import { useMemo, type ComponentType } from 'react';
import Svg, { Rect } from 'react-native-svg';

import { Colors } from '../core/styles';

/** A picture drawn at the size it is given. */
export type SetupPicture = ComponentType<{ width?: number | string; height?: number | string }>;

/** Light modules kept clear on each side, so that a scanner finds where the code begins. */
export const QUIET_ZONE = 10;

/** "CODE128" lets the encoder switch code sets as it sees fit; "CODE128B" keeps to code set B. */
export type Code128Format = 'CODE128' | 'CODE128B';

/** The modules of the Code 128 of `value`, "1" dark and "0" light, start, check and stop included. */
export function code128Modules(value: string, format: Code128Format = 'CODE128'): string {
  // Given a plain object, the library leaves its encoding there instead of drawing it.
  const target: { encodings?: { data: string }[] } = {};
  JsBarcode(target, value, { format });
  return (target.encodings ?? []).map((encoding) => encoding.data).join('');
}

/** The dark runs of the modules as [first module, width]. */
function bars(modules: string): [number, number][] {
  const runs: [number, number][] = [];
  for (const match of modules.matchAll(/1+/g)) runs.push([match.index, match[0].length]);
  return runs;
}

export interface Code128Props {
  value: string;
  width?: number | string;
  height?: number | string;
  format?: Code128Format;
}

/** The bars of a Code 128, stretched to the size given. */
export function Code128({ value, width = 280, height = 87, format = 'CODE128' }: Code128Props) {
  const modules = useMemo(() => code128Modules(value, format), [value, format]);
  const total = modules.length + 2 * QUIET_ZONE;
  return (
    <Svg width={width} height={height} viewBox={`0 0 ${total} 1`} preserveAspectRatio="none">
      <Rect x={0} y={0} width={total} height={1} fill={Colors.white} />
      {bars(modules).map(([start, length]) => (
        <Rect key={start} x={start + QUIET_ZONE} y={0} width={length} height={1} fill={Colors.black} />
      ))}
    </Svg>
  );
}

const pictures = new Map<string, SetupPicture>();

/** A picture of the Code 128 of `value`; one per value, so that a page keeps its picture across renders. */
export function code128Picture(value: string): SetupPicture {
  let picture = pictures.get(value);
  if (!picture) {
    const Picture: SetupPicture = ({ width, height }) => <Code128 value={value} width={width} height={height} />;
    picture = Picture;
    pictures.set(value, picture);
  }
  return picture;
}
