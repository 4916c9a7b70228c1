/**
 * The settings of an installation as the devices read them. Each field is one
 * column of installation_settings; the column names come from this list only.
 */
type FieldKind = 'bool' | 'text' | 'nullableText' | 'nullableInt' | 'json';

interface Field {
  name: string;
  column: string;
  kind: FieldKind;
  fallback: boolean | string | number | null;
}

const field = (name: string, kind: FieldKind, fallback: Field['fallback']): Field => ({
  name,
  column: name.replace(/[A-Z0-9]+/g, (part) => `_${part.toLowerCase()}`),
  kind,
  fallback,
});

export const INSTALLATION_FIELDS: readonly Field[] = [
  field('sendEnabled', 'bool', true),
  field('sendButtonEnabled', 'bool', false),
  field('sendButtonColor', 'text', '#13213C'),
  field('sendButtonTitle', 'text', 'Send pakke'),
  field('sendButtonTitleColor', 'text', '#ffffff'),
  field('sendButtonImageUrl', 'nullableText', null),
  field('sendConfirmTitle', 'text', ''),
  field('sendConfirmDescription', 'text', ''),
  field('sendTitle', 'text', ''),
  field('sendDescription', 'text', ''),
  field('sendQueueTitle', 'text', ''),
  field('sendQueueDescription', 'text', ''),
  field('helpEnabled', 'bool', false),
  field('helpConfirmTitle', 'text', ''),
  field('helpConfirmDescription', 'text', ''),
  field('helpTitle', 'text', ''),
  field('helpDescription', 'text', ''),
  field('helpQueueTitle', 'text', ''),
  field('helpQueueDescription', 'text', ''),
  field('queueNumberEnabled', 'bool', false),
  field('queueNumberDescription', 'text', ''),
  field('queueNumberPrefix', 'nullableText', null),
  field('queueNumberPrintPlacementEnabled', 'bool', false),
  field('pickupTitle', 'text', ''),
  field('pickupDescription', 'text', ''),
  field('pickupTimeout', 'nullableInt', 15),
  field('pickupOpeningHours', 'json', null),
  field('standPlaySounds', 'bool', false),
  field('standScanEnabled', 'bool', false),
  field('bellMuteEnabled', 'bool', false),
  field('pausePrintQueueNumberEnabled', 'bool', false),
  field('multiParcelsEnabled', 'bool', true),
  field('screensaverEnabled', 'bool', false),
  field('screensaverText', 'text', ''),
  field('simpleRegistration', 'bool', false),
  field('priceLabelsEnabled', 'bool', false),
  field('thirdpartyPlacementsEnabled', 'bool', true),
  field('bringDeliveryEnabled', 'bool', false),
  field('pickupSearchEnabled', 'bool', false),
  field('pickupSwipeInverted', 'bool', false),
  field('daoDeliveryEnabled', 'bool', false),
  field('glsDatamatrixEnabled', 'bool', false),
  field('postnordStartOnDigits', 'bool', false),
  field('postnordCarrierScanUseCode128', 'bool', false),
];

function columnSql(f: Field): string {
  switch (f.kind) {
    case 'bool':
      return `${f.column} INTEGER NOT NULL DEFAULT ${f.fallback ? 1 : 0} CHECK (${f.column} IN (0, 1))`;
    case 'text':
      return `${f.column} TEXT NOT NULL DEFAULT '${String(f.fallback).replace(/'/g, "''")}'`;
    case 'nullableText':
    case 'json':
      return `${f.column} TEXT`;
    case 'nullableInt':
      return `${f.column} INTEGER DEFAULT ${f.fallback === null ? 'NULL' : Number(f.fallback)}`;
  }
}

export const INSTALLATION_SETTINGS_TABLE = `
CREATE TABLE IF NOT EXISTS installation_settings (
  installation_id INTEGER PRIMARY KEY REFERENCES installations(id),
  ${INSTALLATION_FIELDS.map(columnSql).join(',\n  ')}
);`;

/** Settings row (column names) to the record the devices read (field names); no row gives the defaults. */
export function toInstallationRecord(row: Record<string, unknown> | undefined): Record<string, unknown> {
  const record: Record<string, unknown> = {};
  for (const f of INSTALLATION_FIELDS) {
    if (!row) {
      record[f.name] = f.fallback;
      continue;
    }
    const value = row[f.column];
    if (f.kind === 'bool') record[f.name] = value === 1;
    else if (f.kind === 'json') record[f.name] = typeof value === 'string' ? JSON.parse(value) : null;
    else record[f.name] = value ?? null;
  }
  return record;
}

/** Field values (by field name) to an INSERT of one settings row; names outside the list are refused. */
export function settingsInsert(
  installationId: number,
  values: Record<string, unknown>,
): { sql: string; params: unknown[] } {
  const chosen = INSTALLATION_FIELDS.filter((f) => f.name in values);
  const unknown = Object.keys(values).filter((name) => !INSTALLATION_FIELDS.some((f) => f.name === name));
  if (unknown.length) throw new Error(`Unknown installation fields: ${unknown.join(', ')}`);
  const params = chosen.map((f) => {
    const value = values[f.name];
    if (f.kind === 'bool') return value ? 1 : 0;
    if (f.kind === 'json') return value === null ? null : JSON.stringify(value);
    return value;
  });
  return {
    sql: `INSERT INTO installation_settings (installation_id${chosen.map((f) => `, ${f.column}`).join('')})
          VALUES (?${', ?'.repeat(chosen.length)})`,
    params: [installationId, ...params],
  };
}
