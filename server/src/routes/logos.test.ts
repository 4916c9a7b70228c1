import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { contrastRatio } from '../../../app/core/utils/contrast';
import { type ApiServer, apiServer } from './testing';

// The stand's home screen lies on this dark blue.
const HOME_BACKGROUND = '#13213C';

interface Carrier {
  name: string;
  primaryColor: string;
  logoUrl: string;
  monoLogoUrl: string;
}

const fills = (svg: string) => {
  const rect = /<rect [^>]*fill="([^"]+)"/.exec(svg)?.[1];
  const text = /<text [^>]*fill="([^"]+)"/.exec(svg)?.[1];
  assert.ok(text, 'the logo has a coloured name');
  return { rect, text };
};

describe("the demo shop's colours, as a customer at the stand sees them", () => {
  let server: ApiServer;
  before(async () => {
    server = await apiServer();
  });
  after(() => server.close());

  async function logo(url: string): Promise<string> {
    const reply = await server.app.inject({ method: 'GET', url: new URL(url).pathname });
    assert.equal(reply.statusCode, 200, url);
    assert.match(String(reply.headers['content-type']), /image\/svg\+xml/);
    return reply.body;
  }

  it("draws every carrier's logos readable: the name on the logo's own colour, the one-colour logo on the carrier's", async () => {
    const carriers = (await (await server.signIn()).get('/carrier/list')).json().results as Carrier[];
    assert.ok(carriers.length >= 6);
    for (const carrier of carriers) {
      const full = fills(await logo(carrier.logoUrl));
      assert.ok(full.rect, `${carrier.name}: the logo has its background`);
      assert.ok(contrastRatio(full.text, full.rect)! >= 4.5, `${carrier.name} logo: ${full.text} on ${full.rect}`);
      const mono = fills(await logo(carrier.monoLogoUrl));
      assert.equal(mono.rect, undefined, `${carrier.name}: the one-colour logo has no background of its own`);
      const ratio = contrastRatio(mono.text, carrier.primaryColor)!;
      assert.ok(ratio >= 4.5, `${carrier.name} one-colour logo: ${mono.text} on ${carrier.primaryColor} is ${ratio.toFixed(2)}:1`);
    }
  });

  it('gives the send button and the stand buttons readable titles, and the send button a colour apart from the screen', async () => {
    const signedIn = await server.signIn();
    const installation = (await signedIn.get('/installation/info')).json().installation;
    assert.equal(installation.sendButtonEnabled, true);
    // A button in the screen's own colour reads as a heading (3:1 is the least for a control's edge).
    assert.ok(contrastRatio(installation.sendButtonColor, HOME_BACKGROUND)! >= 3, installation.sendButtonColor);
    assert.ok(contrastRatio(installation.sendButtonTitleColor, installation.sendButtonColor)! >= 4.5);
    const buttons = (await signedIn.get('/installation/standbuttons')).json().results as { title: string; color: string; titleColor: string }[];
    assert.ok(buttons.length > 0);
    for (const button of buttons) {
      assert.ok(contrastRatio(button.titleColor, button.color)! >= 4.5, `${button.title}: ${button.titleColor} on ${button.color}`);
    }
  });
});
