import type { QueueTicket } from '../queueTicket';

type Path = (string | number)[];

/** Every field of a ticket that a screen shows or prints. */
const RENDERED: Path[] = [
  ['number'], ['prefix'], ['created'], ['stand'], ['title'], ['description'], ['counter'], ['arrow'],
  ['carrier'], ['carrier', 'name'], ['carrier', 'logoUrl'],
  ['parcels'], ['parcels', 0], ['parcels', 0, 'digits'], ['parcels', 0, 'pickupCode'], ['parcels', 0, 'pickupCodeVerified'],
  ['parcels', 0, 'highlighted'], ['parcels', 0, 'scanData'], ['parcels', 0, 'placement'], ['parcels', 0, 'placement', 'name'],
  ['parcels', 0, 'carrier'], ['parcels', 0, 'carrier', 'name'], ['parcels', 0, 'carrier', 'logoUrl'],
];

const WRONG: [string, unknown][] = [
  ['an object', { x: 1 }],
  ['a list', [{ x: 1 }]],
  ['a number', 7],
  ['a very long text', 'x'.repeat(20000)],
];

/**
 * A ticket with a carrier and a parcel in every field, then one copy of it per rendered field and wrong kind of
 * value, as another device might send it.
 */
export function malformedTickets(id: number): { name: string; ticket: unknown }[] {
  const whole: QueueTicket = {
    id,
    number: id,
    prefix: 'A',
    created: '2027-01-01T10:00:00.000Z',
    type: 'pickup',
    status: 'queued',
    stand: 'STANDER 1',
    title: 'Titel',
    description: 'Beskrivelse',
    counter: 'KASSE 2',
    arrow: 'left',
    carrier: { name: 'GLS', logoUrl: 'https://logo.test/gls.png' },
    parcels: [
      {
        id: id * 10,
        digits: '1234',
        pickupCode: '4821',
        pickupCodeVerified: true,
        highlighted: false,
        scanData: 'QR',
        placement: { name: 'B1' },
        carrier: { name: 'GLS', logoUrl: 'https://logo.test/gls.png' },
      },
    ],
  };
  return RENDERED.flatMap((path) =>
    WRONG.map(([kind, value]) => {
      const ticket = structuredClone(whole) as unknown as Record<string | number, unknown>;
      let at = ticket;
      for (const key of path.slice(0, -1)) at = at[key] as Record<string | number, unknown>;
      at[path.at(-1)!] = value;
      return { name: `${path.join('.')} as ${kind}`, ticket };
    }),
  );
}
