import assert from 'node:assert/strict';
import type { AddressInfo } from 'node:net';
import { afterEach, describe, it } from 'node:test';

import { io as connect, type Socket } from 'socket.io-client';

import { DEMO, OTHER } from '../seed';
import { type ApiServer, apiServer } from './testing';

const TOKEN = 'dev-secret-for-tests';

describe('developer routes', () => {
  let server: ApiServer;
  const sockets: Socket[] = [];
  afterEach(async () => {
    sockets.splice(0).forEach((s) => s.close());
    await server.close();
  });

  const dev = (method: 'POST' | 'PUT' | 'DELETE', url: string, payload?: object, token: string | null = TOKEN) =>
    server.app.inject({
      method,
      url: `/api${url}`,
      headers: token === null ? {} : { 'x-dev-token': token },
      ...(payload ? { payload } : {}),
    });

  it('do not exist without a developer token', async () => {
    server = await apiServer();
    for (const [method, url] of [
      ['POST', '/dev/installation/1/reload'],
      ['POST', '/dev/installation/1/signout'],
      ['PUT', '/dev/system/message'],
      ['DELETE', '/dev/system/message'],
    ] as const) {
      assert.equal(
        (await dev(method, url, method === 'PUT' ? { title: 'x', message: 'y' } : undefined)).statusCode,
        404,
      );
    }
  });

  it('answer only with the right token', async () => {
    server = await apiServer({ devToken: TOKEN });
    for (const token of [null, '', 'dev-secret-for-test', `${TOKEN}x`]) {
      const reply = await dev('DELETE', '/dev/system/message', undefined, token);
      assert.equal(reply.statusCode, 401, String(token));
      assert.doesNotMatch(reply.body, new RegExp(TOKEN));
    }
    // A bearer token of a shop is no developer token.
    const shop = await server.signIn();
    const reply = await server.app.inject({
      method: 'DELETE',
      url: '/api/dev/system/message',
      headers: { authorization: `Bearer ${shop.accessToken}` },
    });
    assert.equal(reply.statusCode, 401);
  });

  it("send the server's commands to the devices of one installation only", async () => {
    server = await apiServer({ devToken: TOKEN });
    await server.app.listen({ port: 0, host: '127.0.0.1' });
    const url = `http://127.0.0.1:${(server.app.server.address() as AddressInfo).port}`;
    const device = async (pincode: string) => {
      const { accessToken } = (
        await server.app.inject({ method: 'POST', url: '/api/auth/pincode', payload: { pincode } })
      ).json();
      const socket = connect(url, { auth: { accessToken }, transports: ['websocket'] });
      sockets.push(socket);
      await new Promise<void>((resolve, reject) => socket.on('connect', resolve).on('connect_error', reject));
      const heard: string[] = [];
      socket.onAny((event: string) => heard.push(event));
      socket.on('disconnect', (reason) => heard.push(`disconnect: ${reason}`));
      return heard;
    };
    const demoDevice = await device(DEMO.pincode);
    const otherDevice = await device(OTHER.pincode);

    const reload = await dev('POST', `/dev/installation/${DEMO.installationId}/reload`);
    assert.equal(reload.statusCode, 200);
    assert.deepEqual(reload.json(), { success: true, event: 'reloadInstallation', devices: 1 });
    assert.equal((await dev('POST', `/dev/installation/${DEMO.installationId}/signout`)).json().event, 'signOutDevice');
    await new Promise((resolve) => setTimeout(resolve, 100));
    // Told to sign out, then cut off: the sign-out also ends the sessions and their tokens.
    assert.deepEqual(demoDevice, ['reloadInstallation', 'signOutDevice', 'disconnect: io server disconnect']);
    assert.deepEqual(otherDevice, []);
    assert.equal(server.count('tokens', `installation_id = ${DEMO.installationId}`), 0);
    assert.ok(server.count('tokens', `installation_id = ${OTHER.installationId}`) > 0);

    assert.equal((await dev('POST', '/dev/installation/999/reload')).statusCode, 404);
    assert.equal((await dev('POST', '/dev/installation/first/reload')).statusCode, 400);
  });

  it('set and lift the system message', async () => {
    server = await apiServer({ devToken: TOKEN });
    const message = async () =>
      (await server.app.inject({ method: 'GET', url: '/api/system/message?platform=android' })).json();
    assert.deepEqual(await message(), {});

    const set = await dev('PUT', '/dev/system/message', {
      title: 'Driftsinfo',
      message: 'Serveren opdateres kl. 22',
      blocking: 'true',
    });
    assert.equal(set.statusCode, 200);
    assert.deepEqual(await message(), {
      message: { title: 'Driftsinfo', message: 'Serveren opdateres kl. 22', blocking: true },
    });
    await dev('PUT', '/dev/system/message', { title: 'Driftsinfo', message: 'Alt virker igen', blocking: false });
    assert.deepEqual(await message(), {
      message: { title: 'Driftsinfo', message: 'Alt virker igen', blocking: false },
    });

    for (const body of [{ message: 'no title' }, { title: 'x', message: 'y', blocking: 'soon' }, { title: 'x', message: '\ud800' }]) {
      assert.equal((await dev('PUT', '/dev/system/message', body)).statusCode, 400, JSON.stringify(body));
    }
    assert.equal((await message()).message.message, 'Alt virker igen');

    assert.equal((await dev('DELETE', '/dev/system/message')).statusCode, 200);
    assert.deepEqual(await message(), {});
  });
});
