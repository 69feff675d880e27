/*
 * Each case swaps one method on the login page's prototype, runs generated scenarios against that
 * class and matches the first failure's message with a pattern. `plant` makes the swap and queues
 * its undo in `restore`, `firstFault` boils the property check down to one string, and the
 * `afterEach` hook runs the undo. The undo must come before the next case, because the change sits
 * on the prototype and not on one instance.
 */
import fc from 'fast-check';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { loadController } from '#app/registry';
import { LOGIN_ROUTE, routes } from '#app/routes';
import type LoginPage from '#pages/mine/login/login';
import { TOKEN } from './invariants';
import { catchProcessFaults, releaseProcessFaults } from './process-faults';
import { runScenario } from './run';
import { type PageUnderTest, scenarioFor } from './scenario';
import { surfaceOf } from './surface';

// The harness itself: each fault below, planted in the login page for one test, must make a run
// fail with the matching report.

type Login = LoginPage & Record<string, unknown>;
const restore: Array<() => void> = [];

async function plant(name: string, fn: (this: Login, ...args: unknown[]) => unknown): Promise<PageUnderTest> {
  const route = routes.find((r) => r.path === LOGIN_ROUTE)!;
  const Cls = await loadController(route);
  const proto = Cls.prototype as unknown as Record<string, unknown>;
  // An inherited method, as opposed to one the class defines itself, has to be undone by deletion.
  // Writing `before` back would leave an own copy that shadows the parent's method.
  const own = Object.hasOwn(proto, name);
  const before = proto[name];
  proto[name] = fn;
  restore.push(() => {
    if (own) proto[name] = before;
    else delete proto[name];
  });
  // The surface is read after the swap, so `surfaceOf` is handed the class with the planted method
  // already on it.
  return { route, Cls, surface: surfaceOf(route, Cls) };
}

/**
 * `fc.check` returns the outcome where `fc.assert` would throw, so the message can be compared.
 * The fixed seed repeats the same 30 runs, and the fallback text matches none of the patterns
 * below, so an undetected fault fails its case.
 */
async function firstFault(put: PageUnderTest): Promise<string> {
  const out = await fc.check(
    fc.asyncProperty(scenarioFor(put, 8), fc.scheduler(), fc.gen(), async (scenario, s, g) => {
      await runScenario(put, { ...scenario, signedIn: true }, s, g, 'good');
    }),
    { numRuns: 30, seed: 7 },
  );
  return out.failed ? String((out.errorInstance as Error).message) : 'no fault found';
}

beforeAll(catchProcessFaults);
afterAll(releaseProcessFaults);
afterEach(() => {
  // `splice(0)` empties the list while handing over its entries, so no undo runs again after a
  // later test.
  for (const undo of restore.splice(0)) undo();
});

describe('the harness reports', () => {
  const cases: Array<[string, string, (this: Login, ...args: unknown[]) => unknown, RegExp]> = [
    [
      'floating-point residue in a money text',
      'setPhone',
      function () {
        this.setState({ tips: `￥${0.1 + 0.2}` });
      },
      /state\.tips = "￥0\.30000000000000004"/,
    ],
    [
      'a waiting dialog left after a failed answer',
      'openAgreement',
      async function () {
        this.ui.showWaiting('下载中');
        const answer = await this.api.get('/api/user/getUser');
        // Good answers weigh 200 against 500 or 501 as 6 to 1, so about one in seven skips the
        // hiding.
        if (answer.code === 200) this.ui.hideWaiting();
      },
      /waiting dialog "下载中" left showing/,
    ],
    [
      'the token in an opened address',
      'openAgreement',
      function () {
        this.device.browser.open(`https://kestrun.example.com/a?t=${String(this.storage.get('token'))}`);
      },
      new RegExp(`token in an opened address: .*${TOKEN}`),
    ],
    [
      'an address of another scheme opened',
      'openPrivacy',
      function () {
        this.device.browser.open('javascript:alert(1)');
      },
      /opened outside: "javascript:alert\(1\)"/,
    ],
    [
      'a navigation to an unregistered route',
      'toggleAgreement',
      function () {
        void this.nav.navigateTo('./nowhere');
      },
      /no route "pages\/mine\/login\/nowhere" is registered/,
    ],
    [
      'a timer that outlives its page',
      'setCode',
      function () {
        this.device.clock.setInterval(() => {}, 60_000);
      },
      /timers still set ten minutes after the page unloaded/,
    ],
    [
      'a poll while the page is hidden',
      'onShow',
      function () {
        this.every(1000, () => this.api.post('/api/user/sendSms', { phone: '1' }));
      },
      /asked \/api\/user\/sendSms \d+ times while hidden/,
    ],
    [
      'a rejection nobody handles',
      'toggleAgreement',
      () => {
        // The rejection is reported through the process listener installed in `beforeAll`, which
        // adds the "unhandled rejection: " prefix.
        void Promise.reject(new Error('lost'));
      },
      /unhandled rejection: lost/,
    ],
    [
      'a storage key the app does not own',
      'setCode',
      function (code) {
        this.storage.set('userInfo', { code: String(code) });
      },
      /stored a key the app does not own: userInfo/,
    ],
    [
      'a double tap that signs in twice',
      'login',
      async function () {
        await this.api.post('/api/user/login', { phone: '1', verification: '1' });
      },
      /a double tap on login sent \/api\/user\/login 2 times/,
    ],
  ];

  it.each(cases)('%s', async (_, name, fn, report) => {
    const put = await plant(name, fn);
    expect(await firstFault(put)).toMatch(report);
  });
});
