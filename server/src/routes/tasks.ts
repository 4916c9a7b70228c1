import type { FastifyPluginAsync } from 'fastify';

import type { ServerContext } from '../serverContext';
import { HttpError } from '../httpError';
import { identityOf, nowText, prepared, requireSignIn } from '../records';
import { id } from '../schemas';

interface TaskRow {
  id: number;
  title: string;
  created: string;
  completed: number;
  popup: number;
  news_id: number;
  news_type: string;
  message: string;
  video: string | null;
}

export const tasksRoutes =
  (ctx: ServerContext): FastifyPluginAsync =>
  async (api) => {
    api.addHook('onRequest', requireSignIn(ctx));
    const db = ctx.db;

    api.get('/tasks', async (request) => {
      const { installationId } = identityOf(request);
      const rows = prepared(
        db,
        `SELECT t.id, t.title, t.created, t.completed, t.popup,
                n.id AS news_id, n.type AS news_type, n.message, n.video
         FROM tasks t JOIN news n ON n.id = t.news_id AND n.installation_id = t.installation_id
         WHERE t.installation_id = ?
         ORDER BY t.created DESC, t.id DESC`,
      ).all(installationId) as TaskRow[];
      return {
        tasks: rows.map((row) => ({
          id: row.id,
          type: 'news',
          title: row.title,
          created: row.created,
          completed: row.completed === 1,
          popup: row.popup === 1,
          news: {
            id: row.news_id,
            type: row.news_type,
            message: row.message,
            ...(row.video ? { video: row.video } : {}),
          },
        })),
      };
    });

    api.get<{ Querystring: { newsId: number } }>(
      '/dashboard/news/view',
      { schema: { querystring: { type: 'object', required: ['newsId'], properties: { newsId: id } } } },
      async (request) => {
        const { installationId } = identityOf(request);
        const news = prepared(db, 'SELECT id FROM news WHERE id = ? AND installation_id = ?').get(
          request.query.newsId,
          installationId,
        ) as { id: number } | undefined;
        if (!news) throw new HttpError(404, 'Unknown news');
        prepared(db, 'INSERT INTO news_views (news_id, installation_id, viewed) VALUES (?, ?, ?)').run(
          news.id,
          installationId,
          nowText(),
        );
        return { success: true };
      },
    );
  };
