import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { OTHER } from '../seed';
import { type ApiServer, type Caller, signedInServer } from './testing';

describe('device check-in', () => {
  let server: ApiServer;
  let demo: Caller;
  let other: Caller;
  signedInServer(async (started) => {
    ({ server, demo } = started);
    other = await server.signIn(OTHER.pincode);
  }, { once: true });

  const checkIns = () => server.ctx.db.prepare('SELECT * FROM device_checkins ORDER BY installation_id').all() as {
    installation_id: number;
    device_id: number;
    app_settings: string;
  }[];
  const body = (appSettings: string) => ({ deviceId: 17, appType: 'warehouse', appVersion: '1.0.0', appSettings });

  it('keeps the last report of each device of the installation', async () => {
    assert.equal((await demo.post('/device/checkin', body('{"deviceName":"KASSE 1"}'))).statusCode, 200);
    assert.deepEqual((await demo.post('/device/checkin', body('{"deviceName":"KASSE 2"}'))).json(), { success: true });
    assert.deepEqual(
      checkIns().map((row) => [row.device_id, JSON.parse(row.app_settings).deviceName]),
      [[17, 'KASSE 2']],
    );
  });

  it('opens the settings only of a device it knows in the own installation', async () => {
    assert.deepEqual((await demo.post('/device/opensettings', { deviceId: 17 })).json(), { success: true });
    assert.deepEqual((await demo.post('/device/opensettings', { deviceId: 18 })).json(), { success: false });
    assert.deepEqual((await other.post('/device/opensettings', { deviceId: 17 })).json(), { success: false });
  });

  it('refuses bad input and writes nothing', async () => {
    const before = JSON.stringify(checkIns());
    for (const payload of [
      body('not json'),
      body('[1, 2]'),
      { ...body('{}'), deviceId: 'seventeen' },
      { deviceId: 17, appType: 'warehouse', appVersion: '1.0.0' },
      '{"deviceId":',
    ]) {
      const reply = await demo.post('/device/checkin', payload);
      assert.equal(reply.statusCode, 400, JSON.stringify(payload));
      assert.equal(typeof reply.json().message, 'string');
    }
    assert.equal((await server.caller().post('/device/checkin', body('{}'))).statusCode, 401);
    assert.equal(JSON.stringify(checkIns()), before);
  });
});
