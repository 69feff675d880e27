// @vitest-environment happy-dom
import { render } from 'preact';
import { useState } from 'preact/hooks';
import { act } from 'preact/test-utils';
import { describe, expect, it } from 'vitest';
import { SEND_CODE_LABEL, SendCodeCountdown, type SendCodeState } from '#core/send-code';
import { domRoot } from '#test/dom-root';
import { AmountField } from './amount-field';
import { CodeField } from './code-field';
import { Dialog } from './dialog';
import { FormField } from './form-field';
import { monthAllowed, startMonth, yearAllowed } from './month';
import { MonthPicker } from './month-picker';
import { RadioRow } from './radio-row';
import { SheetPicker } from './sheet-picker';
import { Tabs } from './tabs';

const root = domRoot();

/**
 * `act` flushes state updates and effects before it returns, so the DOM can be checked on the next
 * line. A second call in one test updates the tree already in the root, and a component of the
 * same type in the same place keeps its state.
 */
function mount(node: preact.ComponentChild) {
  act(() => render(node, root()));
}
/**
 * A dispatched keydown has no default action of its own, so any focus move seen afterwards was
 * made by the components' handlers. `cancelable` lets their `preventDefault` take effect.
 */
function key(el: Element | null, name: string, shiftKey = false) {
  act(() => {
    el?.dispatchEvent(new KeyboardEvent('keydown', { key: name, shiftKey, bubbles: true, cancelable: true }));
  });
}
/**
 * A missing element throws here, so a selector that matches nothing fails the test instead of
 * passing unnoticed. A disabled button ignores the click, which the countdown test relies on.
 */
function click(el: Element | null | undefined) {
  act(() => (el as HTMLElement).click());
}
/**
 * Both helpers search again on each call, so they see the DOM as it is after the latest update.
 * They look inside the root alone, which works for the dialog because it is drawn in place.
 */
const q = (sel: string) => root().querySelector<HTMLElement>(sel);
const qa = (sel: string) => [...root().querySelectorAll<HTMLElement>(sel)];

// Both bounds are inclusive and either may be left out. Year and month count together: December
// 2025 is refused under a minimum of 2026-01 although 12 is greater than 1, and 2030-12 is refused
// under a maximum of 2026-12 although the months are equal.
describe('month bounds', () => {
  it.each([
    ['2026-03', '2026-03', '2026-05', true],
    ['2026-05', '2026-03', '2026-05', true],
    ['2026-02', '2026-03', '2026-05', false],
    ['2026-06', '2026-03', '2026-05', false],
    ['2025-12', '2026-01', undefined, false],
    ['2030-12', undefined, '2026-12', false],
    ['1999-01', undefined, undefined, true],
  ])('%s within %s..%s is %s', (at, min, max, allowed) => {
    const [y, m] = at.split('-').map(Number) as [number, number];
    expect(monthAllowed({ year: y, month: m }, min, max)).toBe(allowed);
  });

  // With a minimum of 2025-12 a single month of 2025 is left, yet the year must stay open or that
  // December could not be reached.
  it('a year is open while any of its months is', () => {
    expect(yearAllowed(2025, '2025-12')).toBe(true);
    expect(yearAllowed(2024, '2025-12')).toBe(false);
    expect(yearAllowed(2027, undefined, '2027-01')).toBe(true);
    expect(yearAllowed(2028, undefined, '2027-01')).toBe(false);
  });

  it('opens on the value, else today, pulled inside the bounds; a malformed value is today', () => {
    // December lies past the maximum of 2026-06 used below, so the empty value first falls back to
    // today and is then pulled back to June. 2020-01 is pulled the other way, up to the minimum
    // 2024-03.
    const today = { year: 2026, month: 12 };
    expect(startMonth('2026-04', today)).toEqual({ year: 2026, month: 4 });
    expect(startMonth('2026-13', today)).toEqual(today);
    expect(startMonth('', today, undefined, '2026-06')).toEqual({ year: 2026, month: 6 });
    expect(startMonth('2020-01', today, '2024-03')).toEqual({ year: 2024, month: 3 });
  });
});

describe('MonthPicker', () => {
  // The bounds cross a year end, so each year shown has one closed side: 2026 is open up to March
  // and 2025 from November. The arrows lock at 2026 and 2025 because no month of 2027 or 2024 is
  // allowed.
  it('disables months and years outside min and max and picks "YYYY-MM"', () => {
    const picked: string[] = [];
    mount(
      <MonthPicker
        open
        value="2026-02"
        min="2025-11"
        max="2026-03"
        onPick={(v) => picked.push(v)}
        onClose={() => {}}
      />,
    );
    // Takes the calendar number, 1 to 12, and relies on the month buttons standing in calendar
    // order. It queries afresh, so after the year changes it reads the new year's state.
    const month = (n: number) => qa('.kit-month')[n - 1] as HTMLButtonElement;
    expect(q('.kit-month-year-text')?.textContent).toBe('2026年');
    expect(month(3).disabled).toBe(false);
    expect(month(4).disabled).toBe(true);
    expect((q('[aria-label="下一年"]') as HTMLButtonElement).disabled).toBe(true);
    expect(month(2).getAttribute('aria-pressed')).toBe('true');
    click(q('[aria-label="上一年"]'));
    expect(q('.kit-month-year-text')?.textContent).toBe('2025年');
    expect(month(10).disabled).toBe(true);
    expect((q('[aria-label="上一年"]') as HTMLButtonElement).disabled).toBe(true);
    // November 2025 is the minimum itself, so this pick also shows that the bound is inclusive and
    // that the result carries the year on display, not the year of `value`.
    click(month(11));
    expect(picked).toEqual(['2025-11']);
  });
});

describe('Tabs', () => {
  // `Tabs` takes its selection from `current`, so this host stores the index it reports; without
  // that no key press would change the selected tab. The badges cover three cases: none, 3 and 0.
  function TabsHost({ onSelect }: { onSelect?: (i: number) => void }) {
    const [current, setCurrent] = useState(0);
    return (
      <Tabs
        label="状态"
        items={[{ label: '全部' }, { label: '待提交', badge: 3 }, { label: '已完成', badge: 0 }]}
        current={current}
        onSelect={(i) => {
          setCurrent(i);
          onSelect?.(i);
        }}
      />
    );
  }

  it('is a tablist whose arrow keys, Home and End move selection and focus, wrapping round', () => {
    mount(<TabsHost />);
    const tabs = () => qa('[role="tab"]');
    expect(q('[role="tablist"]')?.getAttribute('aria-label')).toBe('状态');
    expect(tabs().map((t) => t.getAttribute('aria-selected'))).toEqual(['true', 'false', 'false']);
    // Just the selected tab has tabindex 0, so Tab enters the list once and the arrow keys do the
    // rest.
    expect(tabs().map((t) => t.tabIndex)).toEqual([0, -1, -1]);
    // Each row is a key and the index expected after it, continuing from the row before: the third
    // ArrowRight wraps from 2 to 0, and the ArrowLeft after it wraps from 0 back to 2.
    const steps: [string, number][] = [
      ['ArrowRight', 1],
      ['ArrowRight', 2],
      ['ArrowRight', 0],
      ['ArrowLeft', 2],
      ['Home', 0],
      ['End', 2],
    ];
    for (const [name, expected] of steps) {
      // Nothing has focus before the first key, so that one goes to the first tab. Later keys go
      // to the focused element, which means a key that failed to move focus would upset the
      // following steps too.
      key(document.activeElement === document.body ? (tabs()[0] ?? null) : document.activeElement, name);
      expect(tabs()[expected]?.getAttribute('aria-selected')).toBe('true');
      expect(document.activeElement).toBe(tabs()[expected]);
    }
  });

  it('keeps the first tab reachable by Tab when none is selected', () => {
    // With `current` at -1 no tab is selected; if the tabindex followed selection alone, both tabs
    // would have -1 and the keyboard could not enter the list.
    mount(<Tabs label="分类" items={[{ label: '美食' }, { label: '丽人' }]} current={-1} onSelect={() => {}} />);
    expect(qa('[role="tab"]').map((t) => [t.getAttribute('aria-selected'), t.tabIndex])).toEqual([
      ['false', 0],
      ['false', -1],
    ]);
  });

  it('shows a badge only when there is something to count', () => {
    mount(<TabsHost />);
    expect(qa('.kit-tab-badge').map((b) => b.textContent)).toEqual(['3']);
  });
});

describe('popups keep and return focus', () => {
  // `closable` matters for the dialog alone: when false, `onClose` is left out and the mask and
  // Escape have nothing to call.
  function Host({ kind, closable = true }: { kind: 'sheet' | 'dialog'; closable?: boolean }) {
    const [open, setOpen] = useState(false);
    return (
      <div>
        <button type="button" id="opener" onClick={() => setOpen(true)}>
          打开
        </button>
        {kind === 'sheet' ? (
          <SheetPicker
            open={open}
            title="选择平台"
            options={[
              { label: '抖音', value: 'dy' },
              { label: '小红书', value: 'xhs' },
            ]}
            value="xhs"
            onPick={() => setOpen(false)}
            onClose={() => setOpen(false)}
          />
        ) : (
          <Dialog
            open={open}
            title="提示"
            onClose={closable ? () => setOpen(false) : undefined}
            actions={[
              { label: '取消', onClick: () => setOpen(false) },
              { label: '确定', onClick: () => setOpen(false), primary: true },
            ]}
          >
            确定要退出吗？
          </Dialog>
        )}
      </div>
    );
  }

  it.each(['sheet', 'dialog'] as const)(
    '%s: focus moves in, Tab wraps inside, Escape closes and focus returns',
    (kind) => {
      mount(<Host kind={kind} />);
      const opener = q('#opener');
      // A scripted click does not move focus as a real one may, so the opener is focused first.
      // The focus trap notes the focused element when the popup opens and returns there on close.
      opener?.focus();
      click(opener);
      const popup = q('[role="dialog"]');
      expect(popup?.getAttribute('aria-modal')).toBe('true');
      expect(popup?.contains(document.activeElement)).toBe(true);
      // The current option or the primary action takes focus first.
      expect(document.activeElement?.textContent).toBe(kind === 'sheet' ? '小红书' : '确定');
      const inside = [...(popup?.querySelectorAll<HTMLElement>('button') ?? [])];
      // The trap steps in just at the edges: Tab on the last control goes to the first, Shift+Tab
      // on the first goes to the last. Between them it leaves the move to the browser, which a
      // dispatched event does not trigger, so the test starts at the end.
      inside[inside.length - 1]?.focus();
      key(document.activeElement, 'Tab');
      expect(document.activeElement).toBe(inside[0]);
      key(document.activeElement, 'Tab', true);
      expect(document.activeElement).toBe(inside[inside.length - 1]);
      key(document.activeElement, 'Escape');
      expect(q('[role="dialog"]')).toBeNull();
      expect(document.activeElement).toBe(opener);
    },
  );

  it('a tap on the mask closes the sheet; a dialog without onClose ignores mask and Escape', () => {
    mount(<Host kind="sheet" />);
    click(q('#opener'));
    click(q('.kit-sheet-mask'));
    expect(q('[role="dialog"]')).toBeNull();
    // This is the same `Host` in the same root, so its state carries over; the dialog starts
    // closed because the mask click above has set `open` to false.
    mount(<Host kind="dialog" closable={false} />);
    q('#opener')?.focus();
    click(q('#opener'));
    // The click lands on the mask itself, so the dialog's check that target and current target are
    // equal passes, and it is the absent `onClose` that keeps the popup open.
    click(q('.kit-dialog-mask'));
    key(document.activeElement, 'Escape');
    expect(q('[role="dialog"]')).not.toBeNull();
    click(qa('.kit-dialog-action')[1]);
    expect(q('[role="dialog"]')).toBeNull();
    expect(document.activeElement).toBe(q('#opener'));
  });
});

describe('focus return', () => {
  it('returns to the opener that lost focus by being disabled while it waited, once it is enabled again', async () => {
    // Gives the test a way to open the dialog from outside, as an answer arriving later would,
    // since the opener is disabled by then and cannot be clicked.
    let show: () => void = () => {};
    function Host() {
      const [busy, setBusy] = useState(false);
      const [open, setOpen] = useState(false);
      show = () => setOpen(true);
      const close = () => {
        setOpen(false);
        setBusy(false);
      };
      return (
        <div>
          <button type="button" id="opener" disabled={busy} onClick={() => setBusy(true)}>
            提交
          </button>
          <Dialog open={open} title="确认" onClose={close} actions={[{ label: '好', onClick: close }]} />
        </div>
      );
    }
    mount(<Host />);
    const opener = q('#opener') as HTMLButtonElement;
    // This focus is what the trap's `focusin` listener remembers. When the dialog opens, the
    // active element is the body, so the trap falls back to that remembered control.
    opener.focus();
    // A control disabled while it has focus drops it to the page's body, as browsers do.
    opener.blur();
    click(opener);
    expect(opener.disabled).toBe(true);
    expect(document.activeElement).toBe(document.body);
    act(() => show());
    expect(q('[role="dialog"]')?.contains(document.activeElement)).toBe(true);
    key(document.activeElement, 'Escape');
    // On close the trap tries to return focus at once and again in a microtask, in case the opener
    // was not yet enabled. Waiting one microtask lets that second try run before the checks.
    await Promise.resolve();
    expect(opener.disabled).toBe(false);
    expect(document.activeElement).toBe(opener);
  });
});

describe('FormField', () => {
  it('names its input by the label and ties the error to it', () => {
    const typed: string[] = [];
    mount(<FormField label="手机号" value="" onInput={(v) => typed.push(v)} error="手机号格式不正确" />);
    const input = q('input') as HTMLInputElement;
    const label = q('label') as HTMLLabelElement;
    expect(label.htmlFor).toBe(input.id);
    expect(input.getAttribute('aria-invalid')).toBe('true');
    expect(document.getElementById(input.getAttribute('aria-describedby') ?? '')?.textContent).toBe('手机号格式不正确');
    // Setting `value` from a script fires no event, so the input event is sent by hand to reach
    // `onInput`.
    act(() => {
      input.value = '138';
      input.dispatchEvent(new Event('input', { bubbles: true }));
    });
    expect(typed).toEqual(['138']);
    // The same field is updated without an error, so both attributes must be removed, not merely
    // set to false; `aria-describedby` would otherwise point at an error line that is gone.
    mount(<FormField label="手机号" value="" onInput={() => {}} />);
    expect(q('input')?.hasAttribute('aria-invalid')).toBe(false);
    expect(q('input')?.hasAttribute('aria-describedby')).toBe(false);
  });
});

describe('CodeField', () => {
  it('draws the send-code countdown: locked, "获取验证码 (30)" down to "(1)", then usable again', () => {
    let tick = () => {};
    // Stands in for the timer: it ignores the interval and hands the callback to `tick`, so the
    // test decides when a second passes. Stopping swaps in an empty function, so a stopped
    // countdown can no longer change anything.
    const host = {
      every: (_ms: number, fn: () => unknown) => {
        tick = () => void fn();
        return { stop: () => (tick = () => {}) };
      },
    };
    let sent = 0;
    function Host() {
      const [code, setCode] = useState('');
      const [send, setSend] = useState<SendCodeState>({ disabled: false, tips: SEND_CODE_LABEL });
      // The initialiser runs once, so one countdown lives through all the re-renders it causes by
      // calling `setSend`. One built directly in the body would be replaced on each render.
      const [countdown] = useState(() => new SendCodeCountdown(host, setSend));
      return (
        <CodeField
          label="验证码"
          value={code}
          onInput={setCode}
          caption={send.tips}
          locked={send.disabled}
          onSend={() => {
            sent += 1;
            countdown.start();
          }}
        />
      );
    }
    mount(<Host />);
    const button = q('button') as HTMLButtonElement;
    const state = () => [button.textContent, button.disabled];
    expect(state()).toEqual(['获取验证码', false]);
    click(button);
    expect(sent).toBe(1);
    // The lock comes with the press, but the number comes with the first tick, so the caption is
    // still the plain one here.
    expect(state()).toEqual(['获取验证码', true]);
    const captions: string[] = [];
    // Thirty ticks show 30 down to 1, all of them locked: index 0 holds "(30)" and index 29 holds
    // "(1)". It takes one more tick, the 31st, to unlock the button.
    for (let i = 0; i < 30; i++) {
      act(() => tick());
      captions.push(button.textContent ?? '');
      expect(button.disabled).toBe(true);
    }
    expect(captions[0]).toBe('获取验证码 (30)');
    expect(captions[29]).toBe('获取验证码 (1)');
    click(button);
    expect(sent).toBe(1);
    act(() => tick());
    expect(state()).toEqual(['获取验证码', false]);
    click(button);
    expect(sent).toBe(2);
  });

  it('asks the phone for the code it received, on a numeric keyboard, named by its label even when hidden', () => {
    mount(
      <CodeField
        label="短信验证码"
        hideLabel
        placeholder="短信验证码"
        value=""
        onInput={() => {}}
        caption="获取验证码"
        locked={false}
        onSend={() => {}}
      />,
    );
    const input = q('input') as HTMLInputElement;
    expect(input.getAttribute('inputmode')).toBe('numeric');
    expect(input.getAttribute('autocomplete')).toBe('one-time-code');
    // `CodeField` passes no type, so the field keeps the default `text`; the numeric keyboard
    // comes from `inputmode` alone. A number input would ignore `maxLength`.
    expect(input.type).toBe('text');
    const label = q('label') as HTMLLabelElement;
    expect([label.htmlFor, label.textContent, label.classList.contains('visually-hidden')]).toEqual([
      input.id,
      '短信验证码',
      true,
    ]);
  });
});

describe('AmountField', () => {
  it('brings the keyboard with a decimal point; the large one shows "￥" to the eye only', () => {
    const typed: string[] = [];
    mount(
      <AmountField
        large
        label="提现金额"
        value=""
        placeholder="0.00"
        onInput={(v) => typed.push(v)}
        trailing={<button type="button">全部</button>}
      />,
    );
    const input = q('input') as HTMLInputElement;
    expect(input.getAttribute('inputmode')).toBe('decimal');
    expect((q('label') as HTMLLabelElement).htmlFor).toBe(input.id);
    expect(q('[aria-hidden="true"]')?.textContent).toBe('￥');
    act(() => {
      input.value = '10.50';
      input.dispatchEvent(new Event('input', { bubbles: true }));
    });
    // The amount is passed on as the typed text, not as a number, so the trailing zero of "10.50"
    // survives.
    expect(typed).toEqual(['10.50']);
    // Without `large` there is no leading currency sign, and the unit after the input is ordinary
    // content that screen readers also get.
    mount(<AmountField label="输入金额:" value="" onInput={() => {}} trailing={<span>元</span>} />);
    expect(q('[aria-hidden="true"]')).toBeNull();
    expect(q('.kit-field-trailing')?.textContent).toBe('元');
  });
});

describe('RadioRow', () => {
  it('is named by its row, and a tap anywhere on the row chooses it', () => {
    const cards = ['招商银行（5678）', '中国工商银行（3456）'];
    function Host() {
      const [chosen, setChosen] = useState(0);
      return (
        <fieldset>
          <legend>支付方式</legend>
          {cards.map((card, i) => (
            <RadioRow key={card} name="card" checked={chosen === i} onChange={() => setChosen(i)}>
              <span>{card}</span>
            </RadioRow>
          ))}
        </fieldset>
      );
    }
    mount(<Host />);
    const radios = qa('input[type="radio"]') as HTMLInputElement[];
    // The label wraps both the radio and the row's content, so the card's text becomes the radio's
    // name without an id to link them.
    expect(radios.map((r) => r.closest('label')?.textContent)).toEqual(cards);
    expect(radios.map((r) => r.checked)).toEqual([true, false]);
    // The click goes to the text, not the radio; the browser passes it on through the label. The
    // index counts every span in the root, so an extra span in the first row would shift it.
    click(qa('span')[1]);
    expect(radios.map((r) => r.checked)).toEqual([false, true]);
  });
});
