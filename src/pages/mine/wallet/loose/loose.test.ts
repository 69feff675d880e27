import { describe, expect, it } from 'vitest';
import { hang } from '#platform/sim';
import { standIn, startTestApp } from '#test/harness';
import type TopupPage from './topup';
import type WithdrawPage from './Withdraw';

const TOPUP = 'pages/mine/wallet/loose/topup';
const WITHDRAW = 'pages/mine/wallet/loose/Withdraw';

describe('top-up', () => {
  it('checks the amount before a code is sent, then tops up once with that code', async () => {
    const service = standIn();
    const app = await startTestApp({ service, signIn: '13800000003' });
    const lin = service.world().creators.byPhone('13800000003')!;
    const page = await app.open<TopupPage>(TOPUP);
    expect(page.state.bankInfo).toBe('招商银行(**** 5678)');
    expect(page.state.userAccountId).not.toBe('');
    for (const typed of ['', '0', '1.234', '-1']) {
      page.inputMoney(typed);
      await page.topUp();
    }
    expect(app.requests.some((r) => r.path === '/api/userAccount/rechargeSendCode')).toBe(false);
    expect(page.state.sendcode).toBe(false);

    page.inputMoney('12.5');
    await page.topUp();
    expect(page.state.sendcode).toBe(true);
    expect(page.phoneText).toBe('138****0003');
    const before = service.world().wallet.balance(lin.id);
    page.inputCode('246810');
    await Promise.all([page.confirm(), page.confirm()]);
    const pays = app.requests.filter((r) => r.path === '/api/userAccount/recharge');
    expect(pays).toHaveLength(1);
    expect(pays[0]?.body).not.toHaveProperty('recordId');
    expect(pays[0]?.body).toMatchObject({ money: '12.5', payMethod: 3 });
    expect(service.world().wallet.balance(lin.id)).toBe(before + 1250);
    expect(app.toasts.last()).toMatchObject({ title: '充值成功', icon: 'success', duration: 2000 });
    expect(page.state).toMatchObject({ sendcode: false, smsCode: '', partnerNo: '' });
  });

  it('a refused send-code shows its message', async () => {
    const app = await startTestApp({
      token: 't',
      answers: {
        '/api/userAccount/bankCardList': {
          code: 200,
          data: [{ id: 3, bankName: '中国银行', bankCard: '6216600000001111' }],
        },
        '/api/userAccount/rechargeSendCode': { code: 500, msg: '银行系统维护中' },
      },
    });
    const page = await app.open<TopupPage>(TOPUP);
    page.inputMoney('1');
    await page.topUp();
    expect(app.toasts.last()?.title).toBe('银行系统维护中');
    expect(page.state.partnerNo).toBe('');
  });

  it('without a card there is nothing to pay with', async () => {
    const app = await startTestApp({
      token: 't',
      answers: { '/api/userAccount/bankCardList': { code: 200, data: [] } },
    });
    const page = await app.open<TopupPage>(TOPUP);
    page.inputMoney('1');
    await page.topUp();
    expect(app.toasts.last()?.title).toBe('请选择支付方式');
    expect(app.requests.some((r) => r.path === '/api/userAccount/rechargeSendCode')).toBe(false);
  });
});

describe('withdrawal', () => {
  it('shows the settlement card, fills in the whole balance, withdraws once and goes back', async () => {
    const service = standIn();
    const app = await startTestApp({ service, signIn: '13800000002' });
    const star = service.world().creators.byPhone('13800000002')!;
    await app.open('pages/mine/wallet/loose/loose');
    const page = await app.push<WithdrawPage>(WITHDRAW);
    expect(page.state.bankInfo).toBe('中国工商银行(**** 3456)');
    const balance = service.world().wallet.balance(star.id);
    page.all();
    expect(page.state.money).toBe((balance / 100).toFixed(2));
    page.inputMoney('100');
    const first = page.withdraw();
    const second = page.withdraw();
    expect(app.platform.ui.slot).toMatchObject({ kind: 'loading', title: '正在请求...', mask: true });
    await Promise.all([first, second]);
    expect(app.requests.filter((r) => r.path === '/api/userAccount/withdraw')).toHaveLength(1);
    expect(app.requests.find((r) => r.path === '/api/userAccount/withdraw')?.body).toEqual({ money: '100' });
    expect(service.world().wallet.balance(star.id)).toBe(balance - 10000);
    expect(app.toasts.last()).toMatchObject({ title: '提现成功', icon: 'success' });
    await page.withdraw();
    expect(app.requests.filter((r) => r.path === '/api/userAccount/withdraw')).toHaveLength(1);
    await app.advance(500);
    expect(app.topRoute).toBe('pages/mine/wallet/loose/loose');
  });

  it.each([
    ['', '请填写金额'],
    ['1.001', '请输入正确的金额，最多两位小数'],
  ])('%j is refused before anything is sent: %s', async (typed, msg) => {
    const app = await startTestApp({ token: 't', answers: {} });
    const page = await app.open<WithdrawPage>(WITHDRAW);
    page.inputMoney(typed);
    await page.withdraw();
    expect(app.toasts.last()?.title).toBe(msg);
    expect(app.requests.some((r) => r.path === '/api/userAccount/withdraw')).toBe(false);
  });

  it('more than the balance: the service says so, and the button unlocks', async () => {
    const service = standIn();
    const app = await startTestApp({ service, signIn: '13800000002' });
    const page = await app.open<WithdrawPage>(WITHDRAW);
    page.inputMoney('999999');
    await page.withdraw();
    expect(app.toasts.last()?.title).toBe('提现金额超出可用余额');
    expect(page.state.sending).toBe(false);
    expect(app.platform.ui.slot?.kind).not.toBe('loading');
  });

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
