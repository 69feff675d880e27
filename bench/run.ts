/*
 * Runs the chosen benchmark sections one after another against one service and one browser, then
 * judges and reports everything together. Each section signs in afresh, measures, keeps its
 * samples in raw and adds display rows to a shared list. Verdicts are made only after the browser
 * and the service have been shut down, so a section that throws ends the run with no table and no
 * results file. A missed target is reported in the text but does not change the exit code; only an
 * error does.
 */
import { existsSync } from 'node:fs';
import { cpus } from 'node:os';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { chromiumPath } from '../scripts/find-chromium';
import { distSizes, inlineScriptSizes, kb, loadedSizes, sum } from './bytes';
import { FEED_SIZES, type FeedFigures, measureFeedAtScale } from './feed-scale';
import { installabilityErrors } from './installable';
import { measureLighthouse } from './lighthouse';
import { measureMemory, measureNavigation } from './navigation';
import { CPU_SLOWDOWN, VIEWPORT } from './phone';
import { judge, printTable, type Row, summaryLine, writeResults } from './report';
import { STATIC_PAGE, STATIC_SIGN_IN } from './selectors';
import { startService } from './service';
import { type Breakdown, measureStartup } from './startup';
import { single, spread } from './stats';

// `npm run bench`: the built web edition and the stand-in in Debian's chromium, phone-sized, the CPU
// slowed 4x; each figure the median of repeated runs after a warm-up, beside its limit.
//
// Options (environment): BENCH_DIST (dist-bench), BENCH_PORT (8796), BENCH_RUNS (7),
// BENCH_WARMUP (1), BENCH_CYCLES (200), BENCH_ROUNDS (3), BENCH_ONLY (comma-separated sections:
// startup, lighthouse, navigation, memory, feed; lighthouse needs startup, which writes the static page).

const dist = process.env.BENCH_DIST ?? 'dist-bench';
/**
 * Here and in the numeric options below, ?? replaces only an unset variable: an empty string is
 * kept and becomes 0, and text that is not a number becomes NaN.
 */
const port = Number(process.env.BENCH_PORT ?? 8796);
const runs = Number(process.env.BENCH_RUNS ?? 7);
const warmup = Number(process.env.BENCH_WARMUP ?? 1);
const cyclesPerRound = Number(process.env.BENCH_CYCLES ?? 200);
const rounds = Number(process.env.BENCH_ROUNDS ?? 3);
/**
 * Names are trimmed, so "startup, feed" works. A name that matches no section is ignored without a
 * message, and a list of such names alone gives a run with no rows.
 */
const only = new Set(
  (process.env.BENCH_ONLY ?? 'startup,lighthouse,navigation,memory,feed').split(',').map((s) => s.trim()),
);
const PHONE = '13800000002';
/**
 * Unlike the options above, || makes an empty variable fall back to the default too.
 */
const SMS_CODE = process.env.STANDIN_SMS_CODE || '246810';

/**
 * The budgets are constants because each one is used twice in its row, as the limit that is shown
 * and as the target that is judged; the two must stay equal for the table to make sense.
 */
const JS_BUDGET_KB = 60;
/** The app answers a tap on the first screen's feed within this many times the static page's first item. */
const TAP_ANSWER_RATIO = 1.5;
/** Lighthouse's performance score of a cold visit without a session, the sign-in page. */
const SIGNED_OUT_SCORE = 98;
/**
 * This and the memory budget are judged with 'under', so a median of exactly 100 ms is a miss.
 */
const NAV_BUDGET_MS = 100;
const MEMORY_BUDGET_MB = 0.5;
/** No task while scrolling through the longest feed may take longer (a dropped frame the finger feels). */
const LONG_TASK_MS = 50;

function log(text: string): void {
  console.log(`bench: ${text}`);
}

async function main(): Promise<void> {
  if (!existsSync(dist)) throw new Error(`${dist} does not exist: build it first (npm run bench builds it)`);
  // The browser first: no service is started for a run that cannot happen.
  const executablePath = chromiumPath();
  const service = await startService(dist, port);
  // The renderer and timer switches keep Chromium from slowing pages it regards as in the
  // background, which would distort the timings. The networking, update and sync switches stop
  // browser activity that would compete with the measured page.
  const browser = await chromium.launch({
    executablePath,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--disable-renderer-backgrounding',
      '--disable-background-timer-throttling',
      '--js-flags=--expose-gc',
    ],
  });
  // Read while the browser is open, because the results file is written after it has closed.
  const chromiumVersion = browser.version();
  const rows: Row[] = [];
  // The samples behind the rows, one entry per topic. They go into the JSON file and are never
  // printed, so a surprising median can be traced back to its runs.
  const raw: Record<string, unknown> = {};
  // The reset is awaited before the sign-in, so the token is issued against the state the reset
  // leaves. Each section calls this for itself, which keeps data changed by one section out of the
  // next one's figures.
  const freshSession = async () => {
    await service.post('/api/__dev/reset', {});
    return service.signIn(PHONE, SMS_CODE);
  };
  try {
    if (only.has('startup')) {
      log('start-up (app and static page, first and return visit)');
      const token = await freshSession();
      // The app and the static page are measured in the same call, so their ratio compares figures
      // taken under the same conditions.
      const s = await measureStartup(browser, service, dist, token, runs, warmup);
      raw.startup = s;
      const appFirst = spread(s.app.map((r) => r.firstVisit));
      const staticFirst = spread(s.staticPage.map((r) => r.firstVisit));
      const appReturn = spread(s.app.map((r) => r.returnVisit));
      const staticReturn = spread(s.staticPage.map((r) => r.returnVisit));
      const tapFirst = spread(s.app.map((r) => r.firstVisitTapAnswer));
      const tapReturn = spread(s.app.map((r) => r.returnVisitTapAnswer));
      // First visits are compared with the static page's first visit and return visits with its
      // return visit. With a static median of 400 ms, the app may take 520 ms on a first visit
      // (1.3x) and may answer a tap by 600 ms (1.5x). The static rows have no target; they are
      // there to be compared with.
      rows.push(
        { name: 'start-up, first visit: static page', unit: 'ms', value: staticFirst },
        {
          name: 'start-up, first visit: app',
          unit: 'ms',
          value: appFirst,
          limit: { label: 'static', value: staticFirst },
          target: { kind: 'ratio', max: 1.3 },
        },
        {
          name: 'start-up, first visit: app answers a tap on a feed item',
          unit: 'ms',
          value: tapFirst,
          limit: { label: 'static', value: staticFirst },
          target: { kind: 'ratio', max: TAP_ANSWER_RATIO },
        },
        { name: 'start-up, return visit: static page', unit: 'ms', value: staticReturn },
        {
          name: 'start-up, return visit: app',
          unit: 'ms',
          value: appReturn,
          limit: { label: 'static', value: staticReturn },
          target: { kind: 'ratio', max: 1.5 },
        },
        {
          name: 'start-up, return visit: app answers a tap on a feed item',
          unit: 'ms',
          value: tapReturn,
          limit: { label: 'static', value: staticReturn },
          target: { kind: 'ratio', max: TAP_ANSWER_RATIO },
        },
      );

      // Where the return visit's time goes, so the next regression shows where it is.
      const parts = s.app.map((r) => r.returnBreakdown).filter((b): b is Breakdown => b !== undefined);
      // Adds one row without a target. Only runs that delivered a breakdown count, and each part
      // gets its own median, so the medians need not add up to that of the whole visit.
      const part = (name: string, pick: (b: Breakdown) => number) =>
        rows.push({ name: `start-up, return visit: ${name}`, unit: 'ms', value: spread(parts.map(pick)) });
      part('script evaluation before the first call', (b) => b.scriptEval);
      part('first service call made at', (b) => b.firstCall);
      part('feed asked at', (b) => b.feedRequest);
      part('feed answer to first item painted', (b) => b.feedAnswerToPaint);
      part("app's own first item painted at", (b) => b.appPainted);

      const files = distSizes(dist, (p) => p === STATIC_PAGE);
      const loaded = s.app.map((r) => loadedSizes(files, r.loadedBeforePaint));
      // The page's inline script runs before the first item in every visit.
      const inline = inlineScriptSizes(dist);
      // Summed per run before the spread is taken, because the files loaded before the first paint
      // may differ from run to run. The inline script is not a file of its own, so it is added to
      // each run's sum.
      const jsKb = spread(loaded.map((l) => kb(sum([...l.js, ...inline], 'gzip'))));
      const cssKb = spread(loaded.map((l) => kb(sum(l.css, 'gzip'))));
      // Only the first run's list is kept as a sample; the spreads above cover all runs.
      raw.loadedBeforePaint = loaded[0];
      const js = files.filter((f) => f.path.endsWith('.js'));
      const css = files.filter((f) => f.path.endsWith('.css'));
      raw.dist = { files: files.length, raw: sum(files, 'raw'), gzip: sum(files, 'gzip') };
      rows.push(
        {
          name: 'JS before first item (gzip)',
          unit: 'KB',
          value: jsKb,
          limit: { label: 'budget', value: JS_BUDGET_KB },
          target: { kind: 'atMost', max: JS_BUDGET_KB },
        },
        { name: 'CSS before first item (gzip)', unit: 'KB', value: cssKb },
        { name: 'built dist, all files (raw)', unit: 'KB', value: single(kb(sum(files, 'raw'))) },
        { name: 'built dist, all files (gzip)', unit: 'KB', value: single(kb(sum(files, 'gzip'))) },
        { name: 'built dist, JS + CSS (gzip)', unit: 'KB', value: single(kb(sum([...js, ...css], 'gzip'))) },
      );
    }

    // A block of its own under the same switch, with its own session. The target of at most 0
    // means that a single error is a miss, and the error texts are logged because the table shows
    // only their number.
    if (only.has('startup')) {
      const errors = await installabilityErrors(executablePath, service.origin, await freshSession());
      raw.installabilityErrors = errors;
      if (errors.length) log(`installability: ${errors.join(', ')}`);
      rows.push({
        name: 'installability errors (Chrome)',
        unit: 'count',
        value: single(errors.length),
        target: { kind: 'atMost', max: 0 },
      });
    }

    if (only.has('lighthouse')) {
      // The test is for the files in dist, not for whether startup was chosen in this run. Pages
      // already there are enough, and without them the section is skipped instead of failing the
      // run.
      if (!existsSync(join(dist, STATIC_PAGE)) || !existsSync(join(dist, STATIC_SIGN_IN))) {
        log('lighthouse skipped: it compares with the static pages the startup section writes');
      } else {
        log('lighthouse, mobile (home tab and static page; signed out and static sign-in page)');
        const token = await freshSession();
        const lh = await measureLighthouse(executablePath, service.origin, token, STATIC_PAGE, STATIC_SIGN_IN);
        raw.lighthouse = lh;
        // The limits come from the static pages measured in the same call. Layout shift is
        // multiplied by 1000 because the table prints small counts with one decimal: 0.012 would
        // show as 0.0, but shows as 12.0, and the budget of 20 stands for a shift of 0.02. The
        // signed-out first contentful paint has a limit but no target, so its ratio is shown and
        // not judged.
        rows.push(
          { name: 'lighthouse: static page, first contentful paint', unit: 'ms', value: single(lh.staticPage.fcp) },
          {
            name: 'lighthouse: home tab, first contentful paint',
            unit: 'ms',
            value: single(lh.app.fcp),
            limit: { label: 'static', value: lh.staticPage.fcp },
            target: { kind: 'ratio', max: 1.3 },
          },
          { name: 'lighthouse: static page, largest contentful paint', unit: 'ms', value: single(lh.staticPage.lcp) },
          {
            name: 'lighthouse: home tab, largest contentful paint',
            unit: 'ms',
            value: single(lh.app.lcp),
            limit: { label: 'static', value: lh.staticPage.lcp },
            target: { kind: 'ratio', max: 1.5 },
          },
          {
            name: 'lighthouse: home tab, cumulative layout shift (x1000)',
            unit: 'count',
            value: single(lh.app.cls * 1000),
            limit: { label: 'budget', value: 20 },
            target: { kind: 'under', max: 20 },
          },
          {
            name: 'lighthouse: home tab, performance score',
            unit: 'count',
            value: single(lh.app.performance),
            target: { kind: 'atLeast', min: 100 },
          },
          {
            name: 'lighthouse: home tab, accessibility score',
            unit: 'count',
            value: single(lh.app.accessibility),
          },
          {
            name: 'lighthouse: static sign-in page, largest contentful paint',
            unit: 'ms',
            value: single(lh.staticSignIn.lcp),
          },
          {
            name: 'lighthouse: signed out, first contentful paint',
            unit: 'ms',
            value: single(lh.signedOut.fcp),
            limit: { label: 'static', value: lh.staticSignIn.fcp },
          },
          {
            name: 'lighthouse: signed out, largest contentful paint',
            unit: 'ms',
            value: single(lh.signedOut.lcp),
            limit: { label: 'static', value: lh.staticSignIn.lcp },
            target: { kind: 'ratio', max: 1.5 },
          },
          {
            name: 'lighthouse: signed out, cumulative layout shift (x1000)',
            unit: 'count',
            value: single(lh.signedOut.cls * 1000),
          },
          {
            name: 'lighthouse: signed out, performance score',
            unit: 'count',
            value: single(lh.signedOut.performance),
            target: { kind: 'atLeast', min: SIGNED_OUT_SCORE },
          },
          {
            name: 'lighthouse: signed out, accessibility score',
            unit: 'count',
            value: single(lh.signedOut.accessibility),
          },
        );
      }
    }

    if (only.has('navigation')) {
      log('navigation (feed item to task detail and back)');
      const token = await freshSession();
      // Twice the usual number of runs. With the defaults, 7 runs and 1 warm-up, the page is
      // opened and left 15 times, and 14 samples are kept for each direction.
      const n = await measureNavigation(browser, service.origin, token, runs * 2, warmup);
      raw.navigation = n;
      rows.push(
        {
          name: 'navigation: item tap to detail painted',
          unit: 'ms',
          value: spread(n.open),
          limit: { label: 'budget', value: NAV_BUDGET_MS },
          target: { kind: 'under', max: NAV_BUDGET_MS },
        },
        {
          name: 'navigation: back to home painted',
          unit: 'ms',
          value: spread(n.back),
          limit: { label: 'budget', value: NAV_BUDGET_MS },
          target: { kind: 'under', max: NAV_BUDGET_MS },
        },
      );
    }

    if (only.has('memory')) {
      log(`memory (${rounds} rounds of ${cyclesPerRound} open-and-back cycles)`);
      const token = await freshSession();
      const m = await measureMemory(browser, service.origin, token, cyclesPerRound, rounds);
      raw.memory = m;
      // Each sample is the growth of one round over the heap at the end of the round before, not
      // over the start, so a steady leak shows in every round while a one-time rise shows in one.
      // 262144 bytes become 0.25 MB. A round that ends with a smaller heap gives a negative
      // sample.
      rows.push({
        name: `memory: heap growth per ${cyclesPerRound} cycles`,
        unit: 'MB',
        value: spread(m.growth.map((b) => b / 1024 / 1024)),
        limit: { label: 'budget', value: MEMORY_BUDGET_MB },
        target: { kind: 'under', max: MEMORY_BUDGET_MB },
      });
    }

    if (only.has('feed')) {
      // All sizes are measured before any row is made, because the rows of the larger feeds need
      // the smallest feed's figures as their limit. The Map keeps the order of FEED_SIZES, which
      // is then the order of the rows.
      const bySize = new Map<number, FeedFigures>();
      for (const size of FEED_SIZES) {
        // The hand-written comparison is made at this one size; the rows further down depend on
        // its samples being there, not on the size.
        const withHand = size === 1000;
        log(
          `feed of ${size} (countdown tick, one page appended, heap, DOM, scrolling through${withHand ? '; hand-written DOM beside it' : ''})`,
        );
        const token = await freshSession();
        bySize.set(size, await measureFeedAtScale(browser, service, token, runs, warmup, size, withHand));
      }
      // JSON.stringify writes a Map as an empty object, so it is turned into a plain object keyed
      // by size.
      raw.feed = Object.fromEntries(bySize);
      // FEED_SIZES must run from smallest to largest: the first entry is the base of comparison
      // and the last one carries the targets.
      const smallest = bySize.get(FEED_SIZES[0]);
      const smallTick = spread(smallest?.appTick ?? []);
      const smallAppend = spread(smallest?.appAppend ?? []);
      for (const [size, f] of bySize) {
        const atSmallest = f === smallest;
        // Only the last size is judged; those between show their ratio without a verdict. The list
        // needs at least two sizes, since a single one would have a ratio target and no limit,
        // which judge counts as missed.
        const grows = size === FEED_SIZES[FEED_SIZES.length - 1];
        if (f.handTick.length) {
          rows.push(
            { name: `feed of ${f.items}: tick, hand-written DOM`, unit: 'ms', value: spread(f.handTick) },
            {
              name: `feed of ${f.items}: tick, app vs hand-written`,
              unit: 'ms',
              value: spread(f.appTick),
              limit: { label: 'hand', value: spread(f.handTick) },
              target: { kind: 'ratio', max: 2 },
            },
            { name: `feed of ${f.items}: append 20, hand-written DOM`, unit: 'ms', value: spread(f.handAppend) },
          );
        }
        // These rows check that the cost of a tick or an append hardly depends on the feed's
        // length: 4 ms at the smallest size and 5.6 ms at the largest give 1.4x, within 1.5x. The
        // 0 in Math.max gives 0 when no long task was recorded, where an empty list alone would
        // give -Infinity.
        rows.push(
          {
            name: `feed of ${f.items}: tick, app`,
            unit: 'ms',
            value: spread(f.appTick),
            ...(atSmallest ? {} : { limit: { label: `at ${smallest?.items}`, value: smallTick } }),
            ...(grows ? { target: { kind: 'ratio' as const, max: 1.5 } } : {}),
          },
          {
            name: `feed of ${f.items}: append 20, app`,
            unit: 'ms',
            value: spread(f.appAppend),
            ...(atSmallest ? {} : { limit: { label: `at ${smallest?.items}`, value: smallAppend } }),
            ...(grows ? { target: { kind: 'ratio' as const, max: 1.5 } } : {}),
          },
          { name: `feed of ${f.items}: heap`, unit: 'MB', value: single(f.heap / 1024 / 1024) },
          { name: `feed of ${f.items}: DOM elements`, unit: 'count', value: single(f.domNodes) },
          {
            name: `feed of ${f.items}: longest task while scrolling through`,
            unit: 'ms',
            value: single(Math.max(0, ...f.scrollLongTasks)),
            ...(grows
              ? {
                  limit: { label: 'budget', value: LONG_TASK_MS },
                  target: { kind: 'atMost' as const, max: LONG_TASK_MS },
                }
              : {}),
          },
        );
      }
    }
  } finally {
    // Runs after a failed section too. The browser goes first, so no open page is left calling a
    // service that has stopped.
    await browser.close();
    await service.stop();
  }

  const results = rows.map(judge);
  printTable(results);
  // The path is relative to the working directory. The settings are stored beside the rows, since
  // figures from another CPU, slowdown or number of runs are not directly comparable.
  const file = writeResults(
    'bench/results',
    {
      at: new Date().toISOString(),
      chromium: chromiumVersion,
      cpu: cpus()[0]?.model,
      cpuSlowdown: CPU_SLOWDOWN,
      viewport: VIEWPORT,
      runs,
      warmup,
      raw,
    },
    results,
  );
  log(`figures written to ${file}`);
  console.log(summaryLine(results));
}

// The explicit exit ends the process with code 1 even if something still open would keep Node
// running.
main().catch((e: unknown) => {
  console.error(e instanceof Error ? (e.stack ?? e.message) : String(e));
  process.exit(1);
});
