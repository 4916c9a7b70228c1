import type { FastifyPluginAsync } from 'fastify';

import { HttpError } from '../httpError';
import { identityOf, nowText, prepared, requireSignIn } from '../records';
import { text } from '../schemas';
import type { ServerContext } from '../serverContext';

/** The roll counts that can be ordered for each printer type. */
export const ROLL_COUNTS = { stationary: [10, 28, 56, 84, 112], mobile: [24, 48, 72, 96, 120, 144] } as const;

interface OrderRow {
  id: number;
  type: 'stationary' | 'mobile';
  count: number;
  fullname: string;
  phone: string;
  po_number: string;
  created: string;
}

const toOrder = (row: OrderRow) => ({
  id: row.id,
  type: row.type,
  count: row.count,
  fullname: row.fullname,
  phone: row.phone,
  poNumber: row.po_number,
  created: row.created,
});

export const labelOrderRoutes =
  (ctx: ServerContext): FastifyPluginAsync =>
  async (api) => {
    api.addHook('onRequest', requireSignIn(ctx));
    const db = ctx.db;
    const columns = 'id, type, count, fullname, phone, po_number, created';

    api.get('/order/labels/list', async (request) => {
      const rows = prepared(db, `SELECT ${columns} FROM label_orders WHERE installation_id = ? ORDER BY id DESC`).all(
        identityOf(request).installationId,
      ) as OrderRow[];
      return { results: rows.map(toOrder) };
    });

    api.post<{ Body: { type: 'stationary' | 'mobile'; count: number; fullname: string; phone: string; poNumber?: string } }>(
      '/order/labels/add',
      {
        schema: {
          body: {
            type: 'object',
            required: ['type', 'count', 'fullname', 'phone'],
            properties: {
              type: { type: 'string', enum: ['stationary', 'mobile'] },
              count: { type: 'integer' },
              fullname: { ...text(100, 3), not: { pattern: '^\\s*$' } },
              phone: text(12, 8),
              poNumber: text(32),
            },
          },
        },
      },
      async (request) => {
        const { type, count, fullname, phone, poNumber = '' } = request.body;
        if (!(ROLL_COUNTS[type] as readonly number[]).includes(count)) {
          throw new HttpError(400, `body/count must be one of ${ROLL_COUNTS[type].join(', ')}`);
        }
        const created = prepared(
          db,
          'INSERT INTO label_orders (installation_id, type, count, fullname, phone, po_number, created) VALUES (?, ?, ?, ?, ?, ?, ?)',
        ).run(identityOf(request).installationId, type, count, fullname, phone, poNumber, nowText());
        const row = prepared(db, `SELECT ${columns} FROM label_orders WHERE id = ?`).get(
          Number(created.lastInsertRowid),
        ) as OrderRow;
        return { order: toOrder(row) };
      },
    );
  };
