// What the short journey needs of a browser, whichever engine and protocol drive it: open an
// address, run a function in the page, press and type into the element a target names as a
// person would (a real pointer press at its centre, real keys), and the faults the page showed.

/** An element by CSS selector, and by its text, label or placeholder when `text` is given. */
export interface Target {
  css: string;
  text?: string;
}

export interface Engine {
  readonly name: string;
  open(address: string): Promise<void>;
  /** Runs `fn`'s source in the page with JSON arguments and returns its JSON result. */
  run<T>(fn: (...args: never[]) => T, ...args: unknown[]): Promise<T>;
  click(target: Target): Promise<void>;
  type(target: Target, text: string): Promise<void>;
  /** Page errors, unhandled rejections, content-policy violations and the web edition's fault reports so far. */
  faults(): Promise<string[]>;
  screenshot(path: string): Promise<void>;
  close(): Promise<void>;
}

/**
 * The console lines with which the web edition reports a fault (as e2e/helpers.ts reads them), and
 * a browser's own report of a blocked load.
 */
export const FAULT_LINE = /^(page fault|unhandled rejection|content policy violation)\b|Content[- ]Security[- ]Policy/i;

/**
 * Runs in the page: the first element `css` matches that is drawn on the page shown (not under
 * another page or hidden from assistive technology) and whose text, label or placeholder is
 * `text`. With `press`, only when a press at its centre would reach it (no first screen, no toast
 * that takes taps lies over it), scrolled into view first.
 */
export function locate(css: string, text: string | null, press: boolean): Element | null {
  const norm = (s: string | null) => (s ?? '').replace(/\s+/g, ' ').trim();
  for (const el of document.querySelectorAll(css)) {
    const named = [norm(el.textContent), el.getAttribute('aria-label'), el.getAttribute('placeholder')];
    if (text !== null && !named.includes(text)) continue;
    let box = el.getBoundingClientRect();
    if (box.width === 0 || box.height === 0 || el.closest('.page.covered, [aria-hidden="true"], [inert]')) continue;
    if (!press) return el;
    if (box.top < 0 || box.bottom > window.innerHeight) {
      el.scrollIntoView({ block: 'center' });
      box = el.getBoundingClientRect();
    }
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return hit !== null && (hit === el || el.contains(hit)) ? el : null;
  }
  return null;
}

/** The source of an expression that calls `fn` in the page with the given JSON arguments. */
export function call(fn: (...args: never[]) => unknown, ...args: unknown[]): string {
  return `(${String(fn)})(...${JSON.stringify(args)})`;
}

/** Retries `step` until it returns a value other than false or undefined, or `ms` have passed. */
export async function until<T>(
  what: string,
  step: () => Promise<T | false | null | undefined>,
  ms = 15000,
): Promise<Exclude<T, false | null | undefined>> {
  const end = Date.now() + ms;
  let last: unknown;
  for (;;) {
    try {
      const value = await step();
      if (value !== false && value !== null && value !== undefined)
        return value as Exclude<T, false | null | undefined>;
    } catch (error) {
      last = error;
    }
    if (Date.now() > end) throw new Error(`${what}: not within ${ms} ms${last ? ` (${String(last)})` : ''}`);
    await new Promise((r) => setTimeout(r, 100));
  }
}

/** An element as Playwright and the BiDi client both hand it out. */
export interface DrivenElement {
  click(): Promise<unknown>;
  type(text: string): Promise<unknown>;
}

/** A page as Playwright and the BiDi client both drive it. */
export interface DrivenPage {
  goto(address: string): Promise<unknown>;
  evaluate(script: string): Promise<unknown>;
  evaluateHandle(script: string): Promise<{ asElement(): DrivenElement | null }>;
  screenshot(options: { path: string }): Promise<unknown>;
}

/** The journey's engine over a page driven from here; `faults` is filled by the page's own listeners. */
export function drivenEngine(name: string, page: DrivenPage, faults: string[], close: () => Promise<void>): Engine {
  async function element(target: Target): Promise<DrivenElement> {
    return until(`${target.css} ${target.text ?? ''}`, async () => {
      const handle = await page.evaluateHandle(call(locate, target.css, target.text ?? null, true));
      return handle.asElement();
    });
  }
  return {
    name,
    open: async (address) => {
      await page.goto(address);
    },
    run: <T>(fn: (...args: never[]) => T, ...args: unknown[]) => page.evaluate(call(fn, ...args)) as Promise<T>,
    click: async (target) => {
      await (await element(target)).click();
    },
    type: async (target, text) => {
      const el = await element(target);
      await el.click();
      await el.type(text);
    },
    faults: async () => [...faults],
    screenshot: async (path) => {
      await page.screenshot({ path });
    },
    close,
  };
}
