import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { DEMO } from '../server/src/seed';
import { startHarness, type Harness } from './harness';
import { passOnboarding } from './onboarding';
import { signIn, visible } from './staffPage';

interface Ticket {
  id: number;
  number: number;
  prefix: string | null;
  type: string;
  stand: string;
  title: string;
  description: string;
  standButtonId?: number;
  carrier?: { name: string };
}

describe('help and send-parcel tickets from the stand on a staff tablet', () => {
  let h: Harness;
  before(async () => {
    h = await startHarness();
  });
  after(() => h.close());

  async function api<T>(path: string): Promise<T> {
    const { accessToken } = (await (
      await fetch(`${h.url}/api/auth/pincode`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ pincode: DEMO.pincode }),
      })
    ).json()) as { accessToken: string };
    return (await (await fetch(`${h.url}/api${path}`, { headers: { Authorization: `Bearer ${accessToken}` } })).json()) as T;
  }

  async function shownNumber(stand: Page): Promise<string> {
    const number = visible(stand, 'queue-number');
    await number.waitFor();
    return (await number.textContent()) ?? '';
  }

  it('a typed help text and a send-parcel ticket reach the queue grid live', async () => {
    const [{ page: tablet }, { page: stand }] = await Promise.all([
      h.open('?device=tablet&apptype=warehouse&slot=tickets-tablet&paired=none', { width: 1280, height: 800 }),
      h.open('?device=tablet&apptype=stand&slot=tickets-stand&paired=none', { width: 800, height: 1280 }),
    ]);
    await signIn(tablet);
    await signIn(stand);
    await passOnboarding(tablet, { camera: false });
    await tablet.evaluate(() => {
      const key = 'velmora:tickets-tablet:settings';
      const stored = JSON.parse(localStorage.getItem(key) ?? '{}') as Record<string, unknown>;
      localStorage.setItem(key, JSON.stringify({ ...stored, pickupShowQueue: true, queueNextEnabled: false }));
    });
    await tablet.reload();
    await visible(tablet, 'QueueScreen').getByText('Ingen kunder i kø').waitFor({ timeout: 20000 });

    const buttons = (await api<{ results: { id: number; useInput: boolean; inputName: string }[] }>('/installation/standbuttons'))
      .results;
    const withText = buttons.find((b) => b.useInput);
    assert.ok(withText, 'the shop has a stand button that asks for a text');
    const carriers = (await api<{ results: { id: number; name: string }[] }>('/carrier/list')).results;
    const postnord = carriers.find((c) => c.name === 'PostNord');
    assert.ok(postnord, 'the shop has PostNord');

    // Staff name the stand through its hidden sheet: its tickets carry the name.
    await visible(stand, 'StandHomeScreen').waitFor();
    await visible(stand, 'language-logo').click({ delay: 3100 });
    await visible(stand, 'admin-sheet').getByText('Forbundet:').waitFor();
    await visible(stand, 'admin-connected').getByText('Ja').waitFor();
    await h.screenshot(stand, 'stand-device-sheet');
    await visible(stand, 'admin-device-name').click();
    const nameSheet = visible(stand, 'device-name-sheet');
    const typed = nameSheet.getByTestId('input-value');
    while (((await typed.textContent()) ?? '') !== '') await nameSheet.getByTestId('key-delete').click();
    for (const key of 'STANDER') await nameSheet.getByRole('button', { name: key, exact: true }).click();
    await nameSheet.getByTestId('key-space').click();
    await nameSheet.getByRole('button', { name: '2', exact: true }).click();
    await nameSheet.getByText('Gem').click();
    await nameSheet.waitFor({ state: 'detached' });

    // The first customer types an order number on the stand button that asks for one.
    await visible(stand, `stand-button-${withText.id}`).click();
    await visible(stand, 'help-input').waitFor();
    for (const key of 'AB12') await visible(stand, `key-${key}`).click();
    await h.screenshot(stand, 'stand-help-input');
    await visible(stand, 'help-ok').click();
    const helpNumber = await shownNumber(stand);
    await h.screenshot(stand, 'stand-help-ticket');
    await visible(stand, 'help-thanks').click();

    // The next one wants to send a parcel with PostNord.
    await visible(stand, 'StandHomeScreen').waitFor();
    await visible(stand, 'send-button').click();
    await visible(stand, `send-carrier-${postnord.id}`).click();
    const sendNumber = await shownNumber(stand);
    await h.screenshot(stand, 'stand-send-ticket');
    await visible(stand, 'send-thanks').click();
    await visible(stand, 'StandHomeScreen').waitFor();

    const tickets = (await api<{ results: Ticket[] }>('/queue/list')).results;
    const help = tickets.find((t) => t.type === 'help');
    const send = tickets.find((t) => t.type === 'sendParcel');
    assert.ok(help && send, 'the server holds both tickets');
    assert.deepEqual(
      [help.standButtonId, help.description, help.stand, `${help.prefix ?? ''}${help.number}`],
      [withText.id, `${withText.inputName}: ORD-AB12`, 'STANDER 2', helpNumber],
    );
    assert.deepEqual(
      [send.carrier?.name, send.title, send.stand, `${send.prefix ?? ''}${send.number}`],
      ['PostNord', 'Send pakke', 'STANDER 2', sendNumber],
    );

    // Both arrived on the tablet from the stand's "queueAdd", without a reload.
    await visible(tablet, `queue-tile-${help.id}`).getByText(help.title, { exact: true }).waitFor();
    // Staff see the typed order number, a description of one "name: value".
    await visible(tablet, `queue-tile-${help.id}`).getByText(help.description, { exact: true }).waitFor();
    await visible(tablet, `queue-tile-${send.id}`).getByText('Send pakke').waitFor();
    await h.screenshot(tablet, 'stand-tickets-on-grid');
  });
});
