// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { watchTaps } from './first-taps';
import { carryOut, readFirstScreen } from './tap-replay';

/**
 * The first row wraps its text in a b element, so that a tap can land on a child of the control.
 * The last li has no data-tap and stands for a place where there is nothing to press.
 */
const FIRST_SCREEN = `<div id="app-shell">
  <ul><li class="r" data-tap="item:70"><b>任务7</b></li><li class="r" data-tap="item:80">任务8</li><li></li></ul>
  <nav><span data-tap="tab:0">首页</span><span data-tap="tab:2">我的</span></nav>
  <input data-field="phone" /><span class="tk" data-tap="login:tick"></span>
</div>`;

/**
 * Replaces the whole body, so it has to run before app(), which fills the empty #app made here.
 * The callback changes the returned object, so the count must be read from it after the taps; a
 * copy taken earlier would stay at 0.
 */
function firstScreen(): { shell: HTMLElement; taps: number } {
  document.body.innerHTML = `<div id="app"></div>${FIRST_SCREEN}`;
  const shell = document.getElementById('app-shell') as HTMLElement;
  const seen = { shell, taps: 0 };
  watchTaps(shell, () => {
    seen.taps += 1;
  });
  return seen;
}

/**
 * Sends the events in the order a browser does: pointerdown, pointerup, click. A null element is
 * skipped without an error, so a selector that matches nothing shows up as a missing tap.
 */
const tap = (el: Element | null) => {
  el?.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }));
  el?.dispatchEvent(new PointerEvent('pointerup', { bubbles: true }));
  (el as HTMLElement | null)?.click();
};

/** The app's window: the home tab (with the rows given) and the tab bar, recording what is pressed. */
function app(rows: number[], pressed: string[]): HTMLElement {
  const root = document.getElementById('app') as HTMLElement;
  root.innerHTML = `<section class="page top"><div class="page-frame"><div class="home"><ul class="feed">${rows
    .map((id) => `<li data-id="${id}"><button class="feed-item">${id}</button></li>`)
    .join('')}</ul></div></div></section>
    <nav class="tab-bar"><button class="tab">首页</button><button class="tab">抖音授权</button><button class="tab">我的</button></nav>`;
  // Listens on the root, so clicks on rows added later are recorded too. An entry is the text of
  // the pressed element, which for a row is its id.
  root.addEventListener('click', (e) => pressed.push((e.target as HTMLElement).textContent ?? ''));
  return root;
}

const later = (ms = 0) => new Promise((r) => setTimeout(r, ms));

afterEach(() => {
  document.body.innerHTML = '';
});

describe('taps on the first screen', () => {
  it('are kept in order, once each, only where a control stands', () => {
    const seen = firstScreen();
    const { shell } = seen;
    tap(shell.querySelector('li b'));
    // This li has no data-tap, so of the three taps two are kept and the callback runs twice.
    tap(shell.querySelector('li:not(.r)'));
    tap(shell.querySelector('[data-tap="tab:2"]'));
    expect(readFirstScreen(shell).taps).toEqual(['item:70', 'tab:2']);
    // Each tap on a control asks for the app at once.
    expect(seen.taps).toBe(2);
  });

  it('mark the first screen pressed until the press has ended', async () => {
    const { shell } = firstScreen();
    const row = shell.querySelector('li.r') as HTMLElement;
    row.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }));
    expect(shell.dataset.pressing).toBe('');
    row.dispatchEvent(new PointerEvent('pointerup', { bubbles: true }));
    row.click();
    // The mark is checked after a timer turn, so its removal need not happen during the click
    // itself.
    await later();
    expect(shell.dataset.pressing).toBeUndefined();
  });

  it('show the tick box ticked at once', () => {
    const { shell } = firstScreen();
    tap(shell.querySelector('.tk'));
    expect(shell.querySelector('.tk')?.classList.contains('on')).toBe(true);
  });
});

describe("the app carrying out the first screen's taps", () => {
  it('presses the same task and the same tab, in order', async () => {
    const { shell } = firstScreen();
    tap(shell.querySelector('[data-tap="item:80"]'));
    tap(shell.querySelector('[data-tap="tab:2"]'));
    const input = readFirstScreen(shell);
    shell.remove();
    const pressed: string[] = [];
    // The app lists the tasks in another order: the tapped one is found by its id.
    await carryOut(input, app([80, 70], pressed));
    // The task is second on the first screen but first in the app, so a match by position would
    // press 70. Tabs do go by position, counted from 0: tab:2 is the third button, 我的.
    expect(pressed).toEqual(['80', '我的']);
  });

  it('waits for a row the app has not drawn yet', async () => {
    const { shell } = firstScreen();
    tap(shell.querySelector('[data-tap="item:70"]'));
    const input = readFirstScreen(shell);
    const pressed: string[] = [];
    const root = app([], pressed);
    const done = carryOut(input, root);
    // Far shorter than the 5000 ms a tap waits, so the tap is still pending here. Adding the row
    // below wakes the observer, which finds the control.
    await later(10);
    expect(pressed).toEqual([]);
    root
      .querySelector('.feed')
      ?.insertAdjacentHTML('beforeend', '<li data-id="70"><button class="feed-item">70</button></li>');
    await done;
    expect(pressed).toEqual(['70']);
  });

  it('gives up once the creator does something in the app', async () => {
    const { shell } = firstScreen();
    tap(shell.querySelector('[data-tap="item:70"]'));
    const input = readFirstScreen(shell);
    const pressed: string[] = [];
    const root = app([], pressed);
    const done = carryOut(input, root);
    // carryOut runs up to its first await before it returns, so its listeners are already on the
    // document. This event only sets a flag; the row added next wakes the waiting tap, which then
    // ends without a press.
    document.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }));
    root
      .querySelector('.feed')
      ?.insertAdjacentHTML('beforeend', '<li data-id="70"><button class="feed-item">70</button></li>');
    await done;
    expect(pressed).toEqual([]);
  });

  it('puts what was typed into the sign-in page, focus included', async () => {
    const { shell } = firstScreen();
    const typed = shell.querySelector('input') as HTMLInputElement;
    typed.value = '13800000002';
    typed.focus();
    // Read while the field is still in the document, because removing the shell would take the
    // focus away and the focused name would be lost.
    const input = readFirstScreen(shell);
    shell.remove();
    const root = document.getElementById('app') as HTMLElement;
    root.innerHTML = '<section class="page top"><div class="login"><input type="tel" /></div></section>';
    const field = root.querySelector('input') as HTMLInputElement;
    const heard: string[] = [];
    // Setting value from code fires no input event, so an entry here shows that carryOut sent one
    // itself, after the value was in place.
    field.addEventListener('input', () => heard.push(field.value));
    await carryOut(input, root);
    expect(heard).toEqual(['13800000002']);
    expect(document.activeElement).toBe(field);
  });
});
