import { describe, expect, it } from 'vitest';
import { readSettings } from '#core/settings';
import { createStandIn } from '#service/app';
import { startEnv } from '../../scripts/start-env';

// The small pages `npm start` points the app's agreement, privacy and customer-service settings at.

const LINKS = ['agreementUrl', 'privacyUrl', 'customerServiceUrl'] as const;

describe('stand-in: small pages', () => {
  it.each([
    ['the default ports', {}],
    ['other ports', { STANDIN_PORT: '9101', WEB_PORT: '9102' }],
  ])("under npm start with %s, the agreement, privacy and service links open the stand-in's pages", async (_, env) => {
    const start = startEnv(env);
    const settings = readSettings(start);
    const s = createStandIn();
    const titles = new Set<string>();
    for (const key of LINKS) {
      const url = new URL(settings[key]);
      // The dev server's own origin, which proxies /api to the stand-in.
      expect(url.origin).toBe(`http://127.0.0.1:${start.WEB_PORT}`);
      const res = await s.fetch(new Request(`http://127.0.0.1${url.pathname}`));
      expect(res.status).toBe(200);
      expect(res.headers.get('content-type')).toMatch(/^text\/html/);
      // The in-app web page frames them on the app's own origin.
      expect(res.headers.get('content-security-policy')).toContain("frame-ancestors 'self'");
      titles.add(/<title>([^<]+)<\/title>/.exec(await res.text())?.[1] ?? '');
    }
    expect(titles.size).toBe(LINKS.length);
  });

  it('keeps an address given in the environment', () => {
    const own = 'https://help.example.org/agreement';
    expect(readSettings(startEnv({ VITE_AGREEMENT_URL: own })).agreementUrl).toBe(own);
  });

  it('answers an unknown page with 404', async () => {
    const res = await createStandIn().fetch(new Request('http://127.0.0.1/api/__pages/nothing'));
    expect(res.status).toBe(404);
  });
});
