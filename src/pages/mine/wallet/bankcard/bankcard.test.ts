/*
 * Runs the card list and the bind form against a simulated service, on a clock the test moves by
 * hand. The first case goes from the list to the form and back, so it also covers the fresh read
 * when the list shows again. The second starts on an empty form and checks the order of refusals,
 * the body sent and the countdown.
 */
import { describe, expect, it } from 'vitest';
import { standIn, startTestApp } from '#test/harness';
import type AddBankPage from './AddBank';
import type BankcardPage from './bankcard';

const LIST = 'pages/mine/wallet/bankcard/bankcard';
const ADD = 'pages/mine/wallet/bankcard/AddBank';

describe('bank cards', () => {
  it('binds the offered settlement card with the SMS code and lists it on return', async () => {
    const service = standIn();
    const app = await startTestApp({ service, signIn: '13800000002' });
    const list = await app.open<BankcardPage>(LIST);
    expect(list.cards).toEqual([]);
    await list.add();
    await app.settle();
    const form = app.top as AddBankPage;
    // The account offers its settlement card, already filled in.
    expect(form.state).toMatchObject({
      bankAccountName: '陈星宇',
      bankCard: '6222021001118823456',
      bankType: 'ICBC',
      bankName: '中国工商银行',
      bankAccountPhone: '13800000002',
      phone: '13800000002',
    });
    // Without a requested code there is nothing to confirm, so finishing stops with a hint.
    await form.finish();
    expect(app.toasts.last()?.title).toBe('请先获取验证码');
    await form.sendCode();
    expect(app.toasts.last()).toMatchObject({ title: '发送成功', icon: 'success', duration: 2000 });
    expect(form.state.btnBool).toBe(true);
    expect(form.state.bindingTxSn).not.toBe('');
    form.inputCode('111111');
    // A wrong code leaves the form open, and the next try succeeds without a second sendCode.
    await form.finish();
    expect(app.toasts.last()?.title).toBe('验证码错误');
    expect(app.topRoute).toBe(ADD);
    form.inputCode('246810');
    await form.finish();
    // Lets the return to the list and the read started by its onShow finish before the cards are
    // compared.
    await app.settle();
    expect(app.topRoute).toBe(LIST);
    expect(list.cards).toEqual([expect.objectContaining({ bankName: '中国工商银行', number: '•••• •••• •••• 3456' })]);
  });

  it('a new card: the bank picker sends the key; the service checks the fields', async () => {
    const service = standIn();
    const app = await startTestApp({ service, signIn: '13800000003' });
    const form = await app.open<AddBankPage>(ADD);
    expect(form.state.bankName).toBe('请选择银行卡');
    expect(form.state.columns).toContain('招商银行');
    form.inputCard('6225 8800 0000 1231');
    form.inputPhone('1380000');
    // Both the bank and the phone are unusable here; the missing bank is reported first, and the
    // phone only once a bank is chosen.
    await form.sendCode();
    expect(app.toasts.last()?.title).toBe('请选择银行');
    form.openBanks();
    form.pickBank(form.state.columns.indexOf('中国建设银行'));
    expect(form.state).toMatchObject({ bankName: '中国建设银行', bankType: 'CCB', show: false });
    await form.sendCode();
    expect(app.toasts.last()?.title).toBe('手机号格式不正确');
    form.inputPhone('13800000003');
    await form.sendCode();
    // Earlier attempts may be on the list too, so the newest request is taken. Its card number has
    // lost the spaces that were typed.
    const sent = app.requests.filter((r) => r.path === '/api/userAccount/zjBindingBankCard').at(-1);
    expect(sent?.body).toMatchObject({ bankCard: '6225880000001231', bankType: 'CCB', bankName: '中国建设银行' });
    const seen: string[] = [];
    // Entry i holds the caption after i + 1 seconds: 30 after the first second, the plain caption
    // after the thirty-first.
    for (let i = 0; i < 31; i++) {
      await app.advance(1000);
      seen.push(form.state.codeText);
    }
    expect(seen[0]).toBe('获取验证码 (30)');
    expect(seen[30]).toBe('获取验证码');
    expect(form.state.btnBool).toBe(false);
  });
});
