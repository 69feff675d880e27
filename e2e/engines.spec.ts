import { chromiumEngine } from './engines/chromium';
import type { Engine } from './engines/engine';
import { firefoxEngine } from './engines/firefox';
import { shortJourney } from './engines/journey';
import { webkitEngine } from './engines/webkit';
import { expect, test } from './fixtures';

// The short journey in the three engines creators' phones and the browser tests use: Chromium
// through Playwright, WebKit through WebKitWebDriver under Xvfb, Firefox ESR through its own
// WebDriver BiDi. A page error, an unhandled rejection or a blocked load fails it.

/** The drivers' ports: E2E_PORT + 11 and up for WebKit, + 15 and up for Firefox, one per worker. */
const DRIVER_PORT = Number(process.env.E2E_PORT ?? 8790) + 11;
const SCREENS = `${process.env.PW_OUTPUT ?? 'test-results'}/screens`;

/** Runs in the page: one fault of each kind the journey must notice. */
function provokeFaults(): void {
  setTimeout(() => {
    throw new Error('provoked error');
  });
  void Promise.reject(new Error('provoked rejection'));
  // Another origin than the page's own: the content policy refuses it before anything is sent.
  new Image().src = 'http://127.0.0.1:9/provoked.png';
}

async function take(engine: Engine, origin: string): Promise<void> {
  try {
    await shortJourney(engine, origin, (name) => `${SCREENS}/engine-${engine.name}-${name}.png`);
    expect(await engine.faults(), `faults in ${engine.name}`).toEqual([]);
    // And the watch over the page works in this engine: each kind of fault shows.
    await engine.run(provokeFaults);
    await expect
      .poll(async () => {
        const seen = (await engine.faults()).join('\n');
        return [/provoked error/, /provoked rejection/, /policy/i].map((kind) => kind.test(seen));
      })
      .toEqual([true, true, true]);
  } catch (error) {
    // What the page showed when the journey stopped, and what went wrong in it.
    await engine.screenshot(`${SCREENS}/engine-${engine.name}-failed.png`).catch(() => undefined);
    const faults = await engine.faults().catch(() => []);
    throw faults.length ? new Error(`${String(error)}\nfaults: ${faults.join('\n')}`) : error;
  } finally {
    await engine.close();
  }
}

test.beforeEach(async ({ request }) => {
  await request.post('/api/__dev/reset', { data: {} });
});

test('the short journey in Chromium', async ({ page, standInOrigin }) => {
  await take(chromiumEngine(page), standInOrigin);
});

test('the short journey in WebKit', async ({ standInOrigin }, info) => {
  await take(await webkitEngine(DRIVER_PORT + info.parallelIndex), standInOrigin);
});

test('the short journey in Firefox ESR', async ({ standInOrigin }, info) => {
  await take(await firefoxEngine(DRIVER_PORT + 4 + info.parallelIndex), standInOrigin);
});
