import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { DEMO, OTHER } from '../seed';
import { type ApiServer, apiServer } from './testing';

describe('installation record and stand buttons', () => {
  let server: ApiServer;
  before(async () => {
    server = await apiServer();
  });
  after(() => server.close());

  it('answers only signed-in devices', async () => {
    for (const url of ['/installation/info', '/installation/standbuttons']) {
      const reply = await server.caller().get(url);
      assert.equal(reply.statusCode, 401);
      assert.equal(reply.json().message, 'Not signed in');
      assert.equal((await server.caller('made-up').get(url)).statusCode, 401);
    }
  });

  it('gives each installation its own record, with the defaults where the shop set nothing', async () => {
    const demo = (await (await server.signIn()).get('/installation/info')).json().installation;
    assert.equal(demo.name, DEMO.name);
    assert.equal(demo.queueNumberEnabled, true);
    assert.equal(demo.pickupSearchEnabled, true);
    assert.equal(demo.pickupTimeout, 15);
    assert.equal(demo.pickupOpeningHours, null);

    const other = (await (await server.signIn(OTHER.pincode)).get('/installation/info')).json().installation;
    assert.equal(other.name, OTHER.name);
    assert.deepEqual(
      [other.sendEnabled, other.multiParcelsEnabled, other.thirdpartyPlacementsEnabled, other.queueNumberEnabled],
      [true, true, true, false],
    );
    assert.equal(other.sendButtonTitle, 'Send pakke');
    assert.equal(other.pickupTimeout, null);
    assert.deepEqual(other.pickupOpeningHours.friday, { from: '09:00', to: '18:00' });
    assert.deepEqual(other.pickupOpeningHours.sunday, { from: '', to: '' });
  });

  it('lists the stand buttons of the own installation in their order', async () => {
    const demo = (await (await server.signIn()).get('/installation/standbuttons')).json().results;
    assert.deepEqual(
      demo.map((b: { title: string }) => b.title),
      ['Returnering', 'Hent med ordrenummer'],
    );
    assert.equal(demo[1].useInput, true);
    assert.equal(demo[1].inputType, 'letters-numbers');
    assert.equal(demo[1].inputMinLength, 4);
    assert.equal(typeof demo[0].confirmEnabled, 'boolean');

    const other = (await (await server.signIn(OTHER.pincode)).get('/installation/standbuttons')).json();
    assert.deepEqual(other, { results: [] });
  });
});
