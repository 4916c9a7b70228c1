/**
 * Names of placements taken from other makers' shelf-edge labels, so a shop
 * can scan the labels already on its shelves.
 */

/** Turns the text of a scanned shelf-edge label into a placement name. */
export function formatThirdPartyPlacementName(text: string): string {
  const withoutSpaces = text.replace(/ /g, '');
  const cleaned = withoutSpaces.trim();

  let match = /^GULV([0-9])$/i.exec(cleaned);
  if (match) return `GU${match[1]}`;

  match = /^GULV([0-9]{2})$/i.exec(cleaned);
  if (match) return `G${match[1]}`;

  match = /^KS([0-9])$/i.exec(cleaned);
  if (match) return `K${match[1]}`;

  // Labels like A000105: the letter and the shelf number in the last two digits.
  if (/^[A-Z][0-9]{6}$/i.test(withoutSpaces)) {
    return `${cleaned[0]}${Number(cleaned.slice(-2))}`;
  }

  return cleaned.toLocaleUpperCase('da-DK');
}

/** 1 or 2 letters then 1 or 2 digits, or the other way round; 2 or 3 characters. */
export function isValidThirdPartyPlacementName(name: string): boolean {
  return (
    name.length >= 2 &&
    name.length <= 3 &&
    /^(?:[A-Z]{1,2}[0-9]{1,2}|[0-9]{1,2}[A-Z]{1,2})$/i.test(name)
  );
}

/** A readable description of a placement name, or undefined when it has none. */
export function generatePlacementDescription(name: string): string | undefined {
  if (!isValidThirdPartyPlacementName(name)) return undefined;

  // Lower-case letters belong to no run.
  const runs = name.match(/[A-Z]+|[0-9]+/g);
  if (!runs || runs.length !== 2) return undefined;
  const [first, second] = runs;

  if (first === 'K' || first === 'KS') return `Kasse ${second}`;
  if (first === 'ST') return `Storpakke ${second}`;
  if (first === 'GU' || (first === 'G' && /^[0-9]{2}$/.test(second))) return `Gulv ${second}`;
  return `Reol ${first} - Hylde ${second}`;
}
