import { type Engine, type Target, until } from './engine';

// The short journey every engine takes: sign in, the feed, a task's detail and back, the profile,
// the balance, the bills. Each step waits for what a person would see before the next tap.

export const JOURNEY_PHONE = '13800000002';
const NICKNAME = '探店阿星';

/** Runs in the page: the route of the page on top, once the app draws it. */
function topRoute(): string | null {
  return document.querySelector('.page.top .page-frame')?.getAttribute('data-route') ?? null;
}

/** Runs in the page: the trimmed texts of what `css` matches on the page on top. */
function texts(css: string): string[] {
  return [...document.querySelectorAll(`.page.top ${css}`)].map((el) => (el.textContent ?? '').trim());
}

async function onRoute(engine: Engine, route: string): Promise<void> {
  await until(`the page ${route}`, async () => (await engine.run(topRoute)) === route);
}

async function shown(engine: Engine, css: string, what: string): Promise<string[]> {
  return until(what, async () => {
    const found = await engine.run(texts, css);
    return found.length > 0 && found.every((t) => t !== '') ? found : undefined;
  });
}

const on = (css: string, text?: string): Target => ({ css: `.page.top ${css}`, ...(text ? { text } : {}) });

/** The journey from the first load at `origin`; `shot` names each screenshot it takes. */
export async function shortJourney(engine: Engine, origin: string, shot: (name: string) => string): Promise<void> {
  await engine.open(`${origin}/`);
  await onRoute(engine, 'pages/mine/login/login');
  await engine.type(on('input', '请填写手机号'), JOURNEY_PHONE);
  await engine.type(on('input', '请输入验证码'), process.env.STANDIN_SMS_CODE || '246810');
  await engine.click(on('[role="checkbox"]', '同意协议'));
  await engine.click(on('button', '登录'));

  await onRoute(engine, 'pages/index/index');
  const titles = await shown(engine, '.feed-item .feed-title', 'the feed');
  await engine.click(on('.feed-item'));
  await until('the task detail', async () => {
    const route = await engine.run(topRoute);
    return route !== 'pages/index/index' && route !== null;
  });
  const detail = await engine.run(topRoute);
  await until(`the task's name on ${detail}`, async () => (await engine.run(texts, '*')).some((t) => t === titles[0]));
  await engine.screenshot(shot('task-detail'));
  await engine.click(on('button', '返回'));
  await onRoute(engine, 'pages/index/index');
  await shown(engine, '.feed-item .feed-title', 'the feed again');

  await engine.click({ css: '.tab-bar .tab', text: '我的' });
  await onRoute(engine, 'pages/mine/mine');
  await until('the creator on the profile', async () => (await engine.run(texts, '.mine-name')).includes(NICKNAME));
  await engine.click(on('.mine-tool', '余额提现'));
  await onRoute(engine, 'pages/mine/wallet/loose/loose');
  await until('the balance', async () => /^￥\d+\.\d\d$/.test((await engine.run(texts, '.wallet-big'))[0] ?? ''));
  await engine.screenshot(shot('balance'));
  await engine.click(on('button', '返回'));
  await onRoute(engine, 'pages/mine/mine');
  await engine.click(on('.mine-tool', '账单明细'));
  await onRoute(engine, 'pages/mine/wallet/billingdetails/billingdetails');
  await shown(engine, '.bill-row .bill-money', 'the bills');
  await engine.screenshot(shot('bills'));
}
