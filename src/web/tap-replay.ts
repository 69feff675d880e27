import { tapsOf } from './first-taps';

// What the creator did on the drawn first screen before the app took over, carried out on the
// app's own controls once it is there: text typed into the sign-in fields goes into the sign-in
// page's fields, and each tap, in order and once, presses the control of the app that stands where
// the tapped one stood. A tap whose control does not come (the feed held other tasks, an earlier tap
// opened another page) is dropped, and so is the rest once the creator does anything in the app.

/** How long a tap waits for its control to come (the feed or the banners may still be on their way). */
const WAIT_MS = 5000;

export interface FirstScreenInput {
  taps: string[];
  /** Texts typed into the first screen's fields, by field name. */
  fields: [name: string, value: string][];
  /** The field that had the focus. */
  focused?: string;
}

/** Read before the first screen goes. */
export function readFirstScreen(shell: HTMLElement, doc: Document = document): FirstScreenInput {
  const fields: [string, string][] = [];
  let focused: string | undefined;
  for (const input of shell.querySelectorAll<HTMLInputElement>('input[data-field]')) {
    const name = input.dataset.field ?? '';
    if (input.value) fields.push([name, input.value]);
    if (doc.activeElement === input) focused = name;
  }
  return { taps: tapsOf(shell), fields, ...(focused ? { focused } : {}) };
}

const top = '.page.top';

/** The app's field for a field of the first screen. */
const FIELDS: Record<string, string> = {
  phone: `${top} .login input[type="tel"]`,
  code: `${top} .login input[autocomplete="one-time-code"]`,
};

const nth = (root: ParentNode, selector: string, n: number) => root.querySelectorAll<HTMLElement>(selector)[n] ?? null;

/** The app's control for a tap on the first screen (`kind:argument`); null while it is not there. */
export function controlFor(root: ParentNode, tap: string): HTMLElement | null {
  const [kind = '', arg = ''] = tap.split(':');
  switch (kind) {
    case 'tab':
      return nth(root, '.tab-bar .tab', Number(arg));
    case 'switch':
      return nth(root, `${top} .home-switch button`, Number(arg));
    case 'search':
      return root.querySelector<HTMLElement>(`${top} .home-search input`);
    case 'banner':
      return root.querySelector<HTMLElement>(`${top} .home-banner .carousel-slide`);
    case 'item': {
      // The row of the same task, wherever the app's feed has it.
      const row = [...root.querySelectorAll(`${top} .feed li[data-id]`)].find(
        (li) => li.getAttribute('data-id') === arg,
      );
      return row?.querySelector<HTMLElement>('.feed-item') ?? null;
    }
    case 'login': {
      const login = `${top} .login`;
      if (arg === 'code') return root.querySelector<HTMLElement>(`${login} .kit-code-send`);
      if (arg === 'tick') return root.querySelector<HTMLElement>(`${login} .login-agreement .tick`);
      if (arg === 'agreement') return nth(root, `${login} .login-agreement .link`, 0);
      if (arg === 'privacy') return nth(root, `${login} .login-agreement .link`, 1);
      if (arg === 'submit') return root.querySelector<HTMLElement>(`${login} > .btn`);
      return null;
    }
    default:
      return null;
  }
}

function press(control: HTMLElement): void {
  if (control instanceof HTMLInputElement) control.focus();
  else control.click();
}

/** Resolves with the control once it is there, or null after `ms` or once `givenUp` says so. */
function whenThere(root: HTMLElement, tap: string, ms: number, givenUp: () => boolean): Promise<HTMLElement | null> {
  const now = controlFor(root, tap);
  if (now || givenUp()) return Promise.resolve(now);
  return new Promise((resolve) => {
    const done = (control: HTMLElement | null) => {
      observer.disconnect();
      clearTimeout(timer);
      resolve(control);
    };
    const observer = new MutationObserver(() => {
      if (givenUp()) done(null);
      const control = controlFor(root, tap);
      if (control) done(control);
    });
    const timer = setTimeout(() => done(null), ms);
    observer.observe(root, { childList: true, subtree: true });
  });
}

/** Carries out on the app what the creator did on the first screen; resolves once all is done. */
export async function carryOut(input: FirstScreenInput, root: HTMLElement, doc: Document = document): Promise<void> {
  for (const [name, value] of input.fields) {
    const selector = FIELDS[name];
    const field = selector ? root.querySelector<HTMLInputElement>(selector) : null;
    if (!field || field.value) continue;
    field.value = value;
    field.dispatchEvent(new Event('input', { bubbles: true }));
  }
  const focusedSelector = input.focused ? FIELDS[input.focused] : undefined;
  if (focusedSelector) root.querySelector<HTMLInputElement>(focusedSelector)?.focus();
  if (input.taps.length === 0) return;
  // From the creator's first own touch or key in the app on, the app is theirs.
  let givenUp = false;
  const giveUp = () => {
    givenUp = true;
  };
  const events = ['pointerdown', 'keydown'] as const;
  for (const type of events) doc.addEventListener(type, giveUp, { capture: true, once: true });
  try {
    for (const tap of input.taps) {
      const control = await whenThere(root, tap, WAIT_MS, () => givenUp);
      if (givenUp) return;
      if (control) press(control);
    }
  } finally {
    for (const type of events) doc.removeEventListener(type, giveUp, { capture: true });
  }
}
