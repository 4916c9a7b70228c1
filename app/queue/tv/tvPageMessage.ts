import type { TVOrientation } from '../../core/SettingsProvider';

export type TVSoundName = 'success' | 'notification' | 'help' | 'error' | 'next';

/** One message the TV page posts to the application, as JSON text. */
export interface TVPageMessage {
  type: 'playSound' | 'queueComplete' | 'reload' | 'orientation' | string;
  /** The sound of "playSound"; the text to speak of "queueComplete". */
  name?: string | null;
  /** The next-number sound's volume, 0..1; absent or null means 1. */
  volume?: number | null;
  /** Of "orientation"; absent or null means "landscape". */
  orientation?: TVOrientation | string | null;
}

/** The message in a data text, or null for anything that is not a JSON object with a text `type`. */
export function parseTVPageMessage(data: string): TVPageMessage | null {
  if (!data) return null;
  let value: unknown;
  try {
    value = JSON.parse(data);
  } catch {
    return null;
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const message = value as Record<string, unknown>;
  if (typeof message.type !== 'string') return null;
  const text = (field: unknown) => (typeof field === 'string' ? field : null);
  const volume = typeof message.volume === 'number' && Number.isFinite(message.volume) ? message.volume : null;
  return {
    type: message.type,
    name: text(message.name),
    volume: volume === null ? null : Math.min(1, Math.max(0, volume)),
    orientation: text(message.orientation),
  };
}

const ORIENTATIONS: readonly string[] = ['landscape', 'portrait_cw', 'portrait_ccw'];

/** The stored orientation for a message's value; the rotate view treats any portrait value but "portrait_cw" alike. */
export function orientationOf(value: string | null | undefined): TVOrientation {
  if (!value) return 'landscape';
  return (ORIENTATIONS.includes(value) ? value : 'portrait_ccw') as TVOrientation;
}
