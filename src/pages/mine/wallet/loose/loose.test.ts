/*
 * Exercises top-up and withdrawal through their page objects and looks at three things: the
 * requests sent, the toasts shown and the balance that results. Cases about money moving use the
 * simulated service, and cases about one particular answer use canned ones. Amounts are typed in
 * yuan while balances are kept in fen, so expected changes are multiplied by 100. Both halves
 * check that the typed text reaches the service unchanged and that repeated calls send a single
 * request.
 */
import { describe, expect, it } from 'vitest';
import { hang } from '#platform/sim';
import { standIn, startTestApp } from '#test/harness';
import type TopupPage from './topup';
import type WithdrawPage from './Withdraw';

const TOPUP = 'pages/mine/wallet/loose/topup';
const WITHDRAW = 'pages/mine/wallet/loose/Withdraw';

/**
 * Having a card is what lets a top-up reach the send-code request; with an empty list none is
 * sent.
 */
const CARD = { id: 3, bankName: '中国银行', bankCard: '6216600000001111', userPhone: '13900001111' };

describe('top-up', () => {
  it('sends the amount as typed, tops up once with that code, and keeps the popup open', async () => {
    const service = standIn();
    const app = await startTestApp({ service, signIn: '13800000003' });
    const lin = service.world().creators.byPhone('13800000003')!;
    const page = await app.open<TopupPage>(TOPUP);
    expect(page.state.bankInfo).toBe('招商银行(5678)');
    expect(page.state.userAccountId).not.toBe('');

    page.inputMoney('10.50');
    // Opens the popup and requests the code in one go; a successful send shows no toast.
    await page.topUp();
    expect(page.state.sendcode).toBe(true);
    expect(app.requests.filter((r) => r.path === '/api/userAccount/rechargeSendCode')).toHaveLength(1);
    expect(page.state.Userphone).toBe('13800000003');
    expect(app.toasts).toHaveLength(0);
    const before = service.world().wallet.balance(lin.id);
    page.payment.input('246810');
    // Both calls start before either is awaited, so the second arrives while the first payment is
    // still running.
    await Promise.all([page.confirm(), page.confirm()]);
    const pays = app.requests.filter((r) => r.path === '/api/userAccount/recharge');
    expect(pays).toHaveLength(1);
    expect(pays[0]?.body).not.toHaveProperty('recordId');
    expect(pays[0]?.body).toMatchObject({ money: '10.50', payMethod: 3 });
    // 10.50 yuan is 1050 fen, added once although confirm was called twice.
    expect(service.world().wallet.balance(lin.id)).toBe(before + 1050);
    expect(app.toasts.last()).toMatchObject({ title: '充值成功', icon: 'success', duration: 2000 });
    // Success clears the code and the partner number but leaves the popup open.
    expect(page.state).toMatchObject({ sendcode: true, smsCode: '', partnerNo: '' });
  });

  // None of these amounts is stopped on the way: the popup opens, and the refusal comes only with
  // the recharge request, which carries the text as typed.
  it.each([
    ['', '请输入金额'],
    ['0', '金额必须大于0'],
    ['1.234', '请输入正确的金额'],
    ['-1', '请输入正确的金额'],
  ])("sends %j as typed and shows the service's refusal %s, the popup open", async (typed, msg) => {
    const service = standIn();
    const app = await startTestApp({ service, signIn: '13800000003' });
    const page = await app.open<TopupPage>(TOPUP);
    page.inputMoney(typed);
    await page.topUp();
    page.payment.input('246810');
    await page.confirm();
    expect(app.requests.find((r) => r.path === '/api/userAccount/recharge')?.body).toMatchObject({ money: typed });
    expect(app.toasts.last()).toMatchObject({ title: msg, duration: 2000 });
    expect(page.state.sendcode).toBe(true);
  });

  // The popup opens even though the code was refused, and no partner number is stored.
  it('a refused send-code shows its message', async () => {
    const app = await startTestApp({
      token: 't',
      answers: {
        '/api/userAccount/bankCardList': { code: 200, data: [CARD] },
        '/api/userAccount/rechargeSendCode': { code: 500, msg: '银行系统维护中' },
      },
    });
    const page = await app.open<TopupPage>(TOPUP);
    page.inputMoney('1');
    await page.topUp();
    expect(app.toasts.last()?.title).toBe('银行系统维护中');
    expect(page.state.partnerNo).toBe('');
    expect(page.state.sendcode).toBe(true);
  });

  // An empty card list raises no complaint; it just means that no code is requested. Closing the
  // payment is what takes the popup away.
  it('"充值" without a card opens the popup and sends no code', async () => {
    const app = await startTestApp({
      token: 't',
      answers: { '/api/userAccount/bankCardList': { code: 200, data: [] } },
    });
    const page = await app.open<TopupPage>(TOPUP);
    page.inputMoney('1');
    await page.topUp();
    expect(page.state.sendcode).toBe(true);
    expect(app.toasts).toHaveLength(0);
    expect(app.requests.some((r) => r.path === '/api/userAccount/rechargeSendCode')).toBe(false);
    page.payment.close();
    expect(page.state.sendcode).toBe(false);
  });
});

describe('withdrawal', () => {
  it('shows the settlement card, fills in the whole balance, withdraws once and goes back', async () => {
    const service = standIn();
    const app = await startTestApp({ service, signIn: '13800000002' });
    const star = service.world().creators.byPhone('13800000002')!;
    // The withdrawal page is pushed on top of another one, so that going back afterwards has
    // somewhere to land.
    await app.open('pages/mine/wallet/loose/loose');
    const page = await app.push<WithdrawPage>(WITHDRAW);
    expect(page.state.bankInfo).toBe('中国工商银行(3456)');
    const balance = service.world().wallet.balance(star.id);
    page.all();
    // The balance is in fen, so dividing by 100 gives the yuan text with two decimals.
    expect(page.state.money).toBe((balance / 100).toFixed(2));
    page.inputMoney('100');
    const first = page.withdraw();
    // The first call sets the sending flag before it waits for anything, so this one returns at
    // once.
    const second = page.withdraw();
    // The loading box also goes up before the first wait, so it can be checked while the request
    // is on its way.
    expect(app.platform.ui.slot).toMatchObject({ kind: 'loading', title: '正在请求...', mask: true });
    await Promise.all([first, second]);
    expect(app.requests.filter((r) => r.path === '/api/userAccount/withdraw')).toHaveLength(1);
    expect(app.requests.find((r) => r.path === '/api/userAccount/withdraw')?.body).toEqual({ money: '100' });
    // 100 yuan leaves the balance as 10000 fen.
    expect(service.world().wallet.balance(star.id)).toBe(balance - 10000);
    expect(app.toasts.last()).toMatchObject({ title: '提现成功', icon: 'success' });
    // The flag stays set after success, so even a later call sends nothing while the page is still
    // open.
    await page.withdraw();
    expect(app.requests.filter((r) => r.path === '/api/userAccount/withdraw')).toHaveLength(1);
    // The page goes back on a timer of 500 ms, which the test clock has to pass.
    await app.advance(500);
    expect(app.topRoute).toBe('pages/mine/wallet/loose/loose');
  });

  // Blank text counts as empty because the check trims it first.
  it('an empty amount is the only one refused before anything is sent', async () => {
    const app = await startTestApp({ token: 't', answers: {} });
    const page = await app.open<WithdrawPage>(WITHDRAW);
    for (const typed of ['', '  ']) {
      page.inputMoney(typed);
      await page.withdraw();
      expect(app.toasts.last()?.title).toBe('请填写金额');
    }
    expect(app.requests.some((r) => r.path === '/api/userAccount/withdraw')).toBe(false);
  });

  // Anything not blank is sent, even letters. A refusal clears the sending flag, so the amount can
  // be corrected and tried again.
  it.each([
    ['1.001', '请输入正确的金额'],
    ['abc', '请输入正确的金额'],
    ['0', '提现金额必须大于0'],
  ])('%j goes to the service as typed, which refuses it: %s', async (typed, msg) => {
    const app = await startTestApp({ service: standIn(), signIn: '13800000002' });
    const page = await app.open<WithdrawPage>(WITHDRAW);
    page.inputMoney(typed);
    await page.withdraw();
    expect(app.requests.find((r) => r.path === '/api/userAccount/withdraw')?.body).toEqual({ money: typed });
    expect(app.toasts.last()?.title).toBe(msg);
    expect(page.state.sending).toBe(false);
  });

  // The filled-in text is 0.00 and not blank, so it passes the local check and the refusal comes
  // from the service.
  it('"全部" with a zero balance fills in 0.00 and sends it', async () => {
    const app = await startTestApp({
      token: 't',
      answers: {
        '/api/userAccount/queryBalance': { code: 200, data: 0 },
        '/api/userAccount/bankCardList': { code: 200, data: [] },
        '/api/userAccount/withdraw': { code: 500, msg: '提现金额必须大于0' },
      },
    });
    const page = await app.open<WithdrawPage>(WITHDRAW);
    page.all();
    expect(page.state.money).toBe('0.00');
    await page.withdraw();
    expect(app.requests.find((r) => r.path === '/api/userAccount/withdraw')?.body).toEqual({ money: '0.00' });
    expect(app.toasts.last()?.title).toBe('提现金额必须大于0');
  });

  it('"到账银行卡" opens the picker of the withdrawal cards and shows the one chosen; the request names none', async () => {
    const app = await startTestApp({
      token: 't',
      answers: {
        '/api/userAccount/queryBalance': { code: 200, data: 5000 },
        '/api/userAccount/bankCardList': {
          code: 200,
          data: [
            { id: 1, bankName: '中国工商银行', bankCard: '6222021001118823456' },
            { id: 2, bankName: '招商银行', bankCard: '6214830212345678' },
          ],
        },
        '/api/userAccount/withdraw': { code: 200, msg: '提现成功' },
      },
    });
    const page = await app.open<WithdrawPage>(WITHDRAW);
    // Type 1 asks for the withdrawal cards; the first of them is chosen as soon as the list
    // arrives.
    expect(app.requests.find((r) => r.path === '/api/userAccount/bankCardList')?.body).toEqual({ type: 1 });
    expect(page.state).toMatchObject({ bankInfo: '中国工商银行(3456)', index: 0, show: false });
    page.openPicker();
    expect(page.state.show).toBe(true);
    expect(page.cardOptions.map((o) => o.label)).toEqual(['中国工商银行(3456)', '招商银行(5678)']);
    page.pickCard(1);
    expect(page.state).toMatchObject({ bankInfo: '招商银行(5678)', index: 1, show: false });
    page.openPicker();
    // Closing without a pick keeps the earlier choice.
    page.closePicker();
    expect(page.state).toMatchObject({ bankInfo: '招商银行(5678)', show: false });
    page.inputMoney('12');
    await page.withdraw();
    // An exact match of the body: a card field added to the request would fail here, although the
    // second card is chosen.
    expect(app.requests.find((r) => r.path === '/api/userAccount/withdraw')?.body).toEqual({ money: '12' });
  });

  it('more than the balance: the service says so, and the button unlocks', async () => {
    const service = standIn();
    const app = await startTestApp({ service, signIn: '13800000002' });
    const page = await app.open<WithdrawPage>(WITHDRAW);
    page.inputMoney('999999');
    await page.withdraw();
    expect(app.toasts.last()?.title).toBe('提现金额超出可用余额');
    expect(page.state.sending).toBe(false);
    // The loading box is taken down on refusal as well, since that happens in the finally block.
    expect(app.platform.ui.slot?.kind).not.toBe('loading');
  });

  // The balance does not wait for the card list, as onLoad starts both reads side by side. Here
  // 345 fen becomes 3.45 while the cards have yet to arrive.
  it('"全部" with a balance of 345 fen fills in 3.45', async () => {
    const app = await startTestApp({
      token: 't',
      answers: { '/api/userAccount/queryBalance': { code: 200, data: 345 }, '/api/userAccount/bankCardList': hang() },
    });
    const page = await app.open<WithdrawPage>(WITHDRAW);
    page.all();
    expect(page.state.money).toBe('3.45');
  });
});
