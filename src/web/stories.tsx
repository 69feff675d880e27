/*
 * Builds a page that shows the kit's components in various states and lets them be operated. One
 * component, Stories, keeps the picked and typed values in hooks: a value goes down as a prop, and
 * the setter passed beside it brings the new one back. Buttons in the page raise flags that open
 * the sheet, the month picker and the dialog. mountStories prepares the document and then renders
 * into the element its caller gives it. Nothing is saved, so a reload brings back the starting
 * values.
 */
import { render } from 'preact';
import { useState } from 'preact/hooks';
import { Carousel } from '#ui/carousel';
import {
  AmountField,
  Button,
  Cell,
  CodeField,
  CountdownText,
  Dialog,
  EmptyState,
  FormField,
  LetterIndex,
  ListEnd,
  MonthPicker,
  RadioRow,
  SheetPicker,
  StatusLabel,
  Tabs,
  TextInput,
} from '#ui/kit';

// The screen kit's pieces on one page, for looking at them and for the browser tests. Only builds
// other than production open it, at /?stories.

const PLATFORMS = [
  { label: '抖音', value: 'douyin' },
  { label: '小红书', value: 'xhs' },
  { label: '快手', value: 'kuaishou' },
  { label: '视频号', value: 'channels' },
];

/**
 * Passed to LetterIndex as its groups: one entry per letter, in alphabetical order, with letters
 * that have no city here left out.
 */
const CITIES = [
  { letter: 'B', items: [{ label: '北京', value: 'bj' }] },
  {
    letter: 'C',
    items: [
      { label: '成都', value: 'cd' },
      { label: '重庆', value: 'cq' },
      { label: '长沙', value: 'cs' },
    ],
  },
  {
    letter: 'G',
    items: [
      { label: '广州', value: 'gz' },
      { label: '贵阳', value: 'gy' },
    ],
  },
  {
    letter: 'H',
    items: [
      { label: '杭州', value: 'hz' },
      { label: '合肥', value: 'hf' },
    ],
  },
  {
    letter: 'S',
    items: [
      { label: '上海', value: 'sh' },
      { label: '深圳', value: 'sz' },
      { label: '苏州', value: 'su' },
    ],
  },
  { letter: 'W', items: [{ label: '武汉', value: 'wh' }] },
];

/** Quicker than the app's carousels, so that the browser tests see it turn within a second. */
const STORY_TURN_MS = 600;
/**
 * The index counts from 0 and the label from 1, so icon-512.png becomes 图1 and icon-192.png
 * becomes 图3. The array is built once outside the component, so each render hands Carousel the
 * same one.
 */
const SLIDES = ['/icons/icon-512.png', '/icons/maskable-512.png', '/icons/icon-192.png'].map((src, i) => ({
  src,
  label: `图${i + 1}`,
}));

function Stories() {
  const [tab, setTab] = useState(1);
  const [sheet, setSheet] = useState(false);
  // Must be a value from PLATFORMS, since the button's label is looked up by it: xhs shows 小红书.
  const [platform, setPlatform] = useState('xhs');
  const [monthOpen, setMonthOpen] = useState(false);
  // A year and month as text, in the same form as the picker's bounds, and starting between them:
  // 2025-06 to 2026-12.
  const [month, setMonth] = useState('2026-11');
  const [dialog, setDialog] = useState(false);
  // Seven characters, so the field shows its error from the first render. The check below looks at
  // the length alone: the error goes at exactly eleven characters, whatever they are.
  const [phone, setPhone] = useState('1380000');
  const [code, setCode] = useState('');
  const [city, setCity] = useState('');
  // Amounts are kept as the text typed, not as numbers. The two amount fields have separate state,
  // so the 全部 button, which sets 128.5, changes the first field and leaves the second as it was.
  const [amount, setAmount] = useState('');
  const [bid, setBid] = useState('');
  const [invite, setInvite] = useState('');
  // Position of the checked card in the list below, not its name: 0 checks the first row. One
  // number for the group means that two rows cannot be checked together.
  const [card, setCard] = useState(0);
  // Looked up again on each render, so the button follows the pick without a second state to keep
  // in step. A value that is not in the list gives the fallback text instead of undefined.
  const platformLabel = PLATFORMS.find((p) => p.value === platform)?.label ?? '';
  // The sheet, the month picker and the dialog stand beside main, not inside it, so they are not
  // part of the content that main holds.
  return (
    <div class="app-window">
      <main class="page-scroll stories">
        <h1 class="stories-title">界面组件</h1>
        <section>
          <h2>Tabs</h2>
          <Tabs
            label="订单状态"
            items={[
              { label: '全部' },
              { label: '待提交', badge: 3 },
              { label: '审核中', badge: 12 },
              { label: '已完成' },
            ]}
            current={tab}
            onSelect={setTab}
          />
        </section>
        <section>
          <h2>Carousel</h2>
          <Carousel slides={SLIDES} ratio={0.3} interval={STORY_TURN_MS} />
        </section>
        <section>
          <h2>SheetPicker · MonthPicker · Dialog</h2>
          <div class="stories-row">
            <button type="button" class="btn small" onClick={() => setSheet(true)}>
              平台：{platformLabel}
            </button>
            <button type="button" class="btn small" onClick={() => setMonthOpen(true)}>
              月份：{month}
            </button>
            <button type="button" class="btn small ghost" onClick={() => setDialog(true)}>
              退出登录
            </button>
          </div>
        </section>
        <section>
          <h2>StatusLabel · CountdownText</h2>
          <div class="stories-row">
            <StatusLabel tone="accent" text="待提交" />
            <StatusLabel tone="warn" text="审核中" />
            <StatusLabel tone="ok" text="已完成" />
            <StatusLabel tone="muted" text="已取消" />
          </div>
          <p class="stories-countdown">
            <CountdownText label="剩余" text="02:15:09" />
          </p>
        </section>
        <section>
          <h2>FormField · CodeField</h2>
          <FormField
            label="手机号"
            type="tel"
            inputMode="tel"
            maxLength={11}
            placeholder="请填写手机号"
            value={phone}
            onInput={setPhone}
            error={phone.length === 11 ? undefined : '请输入正确的手机号'}
          />
          <CodeField
            label="验证码"
            placeholder="请输入验证码"
            value={code}
            onInput={setCode}
            caption="获取验证码 (26)"
            locked
            onSend={() => {}}
          />
        </section>
        <section>
          <h2>AmountField · TextInput</h2>
          <AmountField
            large
            label="提现金额"
            placeholder="0.00"
            value={amount}
            onInput={setAmount}
            trailing={
              <button type="button" class="link stories-action" onClick={() => setAmount('128.5')}>
                全部
              </button>
            }
          />
          <AmountField
            label="输入金额:"
            placeholder="请输入金额"
            value={bid}
            onInput={setBid}
            trailing={<span>元</span>}
          />
          <p class="stories-note">
            <TextInput
              class="stories-input"
              label="邀请码"
              placeholder="请输入邀请码"
              value={invite}
              onInput={setInvite}
            />
          </p>
        </section>
        <section>
          <h2>RadioRow · Cell · Button</h2>
          <fieldset class="stories-cards">
            <legend class="visually-hidden">支付方式</legend>
            {['招商银行（5678）', '中国工商银行（3456）'].map((label, i) => (
              <RadioRow
                key={label}
                class="stories-card"
                name="stories-card"
                checked={card === i}
                onChange={() => setCard(i)}
              >
                <span>{label}</span>
              </RadioRow>
            ))}
          </fieldset>
          <Cell title="银行卡管理" value="2张" onClick={() => {}} />
          <div class="stories-row">
            <Button onClick={() => {}}>确认支付</Button>
          </div>
        </section>
        <section>
          <h2>EmptyState · ListEnd</h2>
          <EmptyState text="暂无数据" />
          <ListEnd state="loading" />
          <ListEnd state="ended" />
        </section>
        <section>
          <h2>LetterIndex {city && `· ${city}`}</h2>
          <LetterIndex groups={CITIES} onPick={setCity} header={<p class="stories-note">当前定位：上海</p>} />
        </section>
      </main>
      <SheetPicker
        open={sheet}
        title="选择平台"
        options={PLATFORMS}
        value={platform}
        onPick={(v) => {
          // The sheet is open as long as the flag says so, so a pick has to store the value and
          // also lower the flag. Closing without a pick runs onClose, which lowers the flag and
          // leaves the platform as it was.
          setPlatform(v);
          setSheet(false);
        }}
        onClose={() => setSheet(false)}
      />
      <MonthPicker
        open={monthOpen}
        value={month}
        min="2025-06"
        max="2026-12"
        onPick={(v) => {
          // The month is stored as the picker hands it over; nothing here checks it against min
          // and max.
          setMonth(v);
          setMonthOpen(false);
        }}
        onClose={() => setMonthOpen(false)}
      />
      <Dialog
        open={dialog}
        title="提示"
        onClose={() => setDialog(false)}
        actions={[
          { label: '取消', onClick: () => setDialog(false) },
          { label: '确定', onClick: () => setDialog(false), primary: true },
        ]}
      >
        确定要退出登录吗？
      </Dialog>
    </div>
  );
}

/**
 * Meant to run once per page load: a second call would append another copy of the style element.
 */
export function mountStories(root: HTMLElement): void {
  document.title = '界面组件';
  // The drawn first screen of the app does not belong here.
  document.getElementById('app-shell')?.remove();
  const style = document.createElement('style');
  // The colours come from custom properties such as --text-2 and --line, which are not defined
  // here, so the page has to supply them through its other styles.
  style.textContent = `
    .stories { padding: 0 0 40px; }
    .stories-title { margin: 0; padding: 14px 16px; font-size: 18px; }
    .stories h2 { margin: 0; padding: 16px 16px 8px; font-size: 13px; color: var(--text-2); font-weight: 500; }
    .stories-note, .stories-countdown { margin: 0; padding: 8px 16px; }
    .stories .kit-field { margin: 0 16px; }
    .stories-action { min-height: 44px; padding: 0 8px; }
    .stories-input { width: 100%; height: 42px; border-radius: 8px; background: var(--card-2); text-align: center; }
    .stories-cards { margin: 0; padding: 0 16px; border: 0; }
    .stories-card { display: flex; align-items: center; justify-content: space-between; min-height: 56px; border-bottom: 1px solid var(--line); }
    .stories-row { display: flex; flex-wrap: wrap; gap: 8px; padding: 0 16px; align-items: center; }
    .stories-row .btn.small { min-height: 44px; }
  `;
  // Added before the render, so that any layout measured while the components mount already
  // follows these rules.
  document.head.append(style);
  render(<Stories />, root);
}
