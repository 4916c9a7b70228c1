import type { FastifyPluginAsync } from 'fastify';

import type { ServerContext } from '../serverContext';
import { HttpError } from '../httpError';
import { identityOf, nowText, prepared, requireSignIn } from '../records';
import { id, text } from '../schemas';

interface CheckInBody {
  deviceId: number;
  appType: string;
  appVersion: string;
  /** The device's record, sent as one JSON text. */
  appSettings: string;
}

/** Devices that device management has given an identity report their set-up here. */
export const deviceRoutes =
  (ctx: ServerContext): FastifyPluginAsync =>
  async (api) => {
    api.addHook('onRequest', requireSignIn(ctx));
    const db = ctx.db;

    api.post<{ Body: CheckInBody }>(
      '/device/checkin',
      {
        schema: {
          body: {
            type: 'object',
            required: ['deviceId', 'appType', 'appVersion', 'appSettings'],
            properties: { deviceId: id, appType: text(20), appVersion: text(40), appSettings: text(200_000) },
          },
        },
      },
      async (request) => {
        const { installationId } = identityOf(request);
        const { deviceId, appType, appVersion, appSettings } = request.body;
        let record: unknown;
        try {
          record = JSON.parse(appSettings);
        } catch {
          throw new HttpError(400, 'body/appSettings must be a JSON text');
        }
        if (typeof record !== 'object' || record === null || Array.isArray(record)) {
          throw new HttpError(400, 'body/appSettings must hold a JSON record');
        }
        prepared(
          db,
          `INSERT INTO device_checkins (installation_id, device_id, app_type, app_version, app_settings, checked_in)
           VALUES (?, ?, ?, ?, ?, ?)
           ON CONFLICT (installation_id, device_id) DO UPDATE SET
             app_type = excluded.app_type, app_version = excluded.app_version,
             app_settings = excluded.app_settings, checked_in = excluded.checked_in`,
        ).run(installationId, deviceId, appType, appVersion, appSettings, nowText());
        return { success: true };
      },
    );

    // There is no device-management service behind the stand-in: it can only say whether it knows the device.
    api.post<{ Body: { deviceId: number } }>(
      '/device/opensettings',
      { schema: { body: { type: 'object', required: ['deviceId'], properties: { deviceId: id } } } },
      async (request) => {
        const { installationId } = identityOf(request);
        const known = prepared(db, 'SELECT 1 FROM device_checkins WHERE installation_id = ? AND device_id = ?').get(
          installationId,
          request.body.deviceId,
        );
        return { success: known !== undefined };
      },
    );
  };
