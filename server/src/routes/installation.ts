import type { FastifyPluginAsync } from 'fastify';

import type { ServerContext } from '../serverContext';
import { toInstallationRecord } from '../installationFields';
import { identityOf, requireSignIn } from '../records';

interface StandButtonRow {
  id: number;
  title: string;
  title_color: string;
  color: string;
  image_url: string | null;
  confirm_enabled: number;
  confirm_title: string;
  confirm_description: string;
  success_title: string;
  success_description: string;
  queue_title: string;
  queue_description: string;
  queue_number_prefix: string | null;
  use_input: number;
  input_type: string;
  input_length: number;
  input_min_length: number;
  input_name: string;
  input_prefix: string;
}

const toStandButton = (row: StandButtonRow) => ({
  id: row.id,
  title: row.title,
  titleColor: row.title_color,
  color: row.color,
  imageUrl: row.image_url,
  confirmEnabled: row.confirm_enabled === 1,
  confirmTitle: row.confirm_title,
  confirmDescription: row.confirm_description,
  successTitle: row.success_title,
  successDescription: row.success_description,
  queueTitle: row.queue_title,
  queueDescription: row.queue_description,
  queueNumberPrefix: row.queue_number_prefix,
  useInput: row.use_input === 1,
  inputType: row.input_type,
  inputLength: row.input_length,
  inputMinLength: row.input_min_length,
  inputName: row.input_name,
  inputPrefix: row.input_prefix,
});

export const installationRoutes =
  (ctx: ServerContext): FastifyPluginAsync =>
  async (api) => {
    api.addHook('onRequest', requireSignIn(ctx));

    const installation = ctx.db.prepare('SELECT id, name FROM installations WHERE id = ?');
    const settings = ctx.db.prepare('SELECT * FROM installation_settings WHERE installation_id = ?');
    const buttons = ctx.db.prepare('SELECT * FROM stand_buttons WHERE installation_id = ? ORDER BY position, id');

    api.get('/installation/info', async (request) => {
      const { installationId } = identityOf(request);
      const { id, name } = installation.get(installationId) as { id: number; name: string };
      const row = settings.get(installationId) as Record<string, unknown> | undefined;
      return { installation: { id, name, ...toInstallationRecord(row) } };
    });

    api.get('/installation/standbuttons', async (request) => {
      const { installationId } = identityOf(request);
      return { results: (buttons.all(installationId) as StandButtonRow[]).map(toStandButton) };
    });
  };
