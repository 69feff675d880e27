import { describe, expect, it } from 'vitest';
import { standIn, startTestApp } from '#test/harness';
import type PaymentPage from './paymentpage';

const CHECKOUT = 'pages/mine/oderForm/paymentpage/paymentpage';
const CODE = '246810';

/** The verified creator with one payment card, and a claim of a task whose deposit is due. */
async function checkout(query?: string) {
  const service = standIn();
  const world = service.world();
  const lin = world.creators.byPhone('13800000003')!;
  const task = world.tasks.all().find((t) => t.deposit === 5000)!;
  // Put straight into the world before the app starts, so a case begins at the payment without
  // claiming the task first. Status 1 is the record awaiting its deposit; a successful payment
  // takes it to 4.
  const record = world.records.add({
    creatorId: lin.id,
    taskId: task.id,
    status: 1,
    types: [2],
    deposit: task.deposit,
  });
  const app = await startTestApp({ service, signIn: '13800000003' });
  // A query passed in replaces the whole default one, including the recordId; the record above is
  // still added but the page is not pointed at it.
  const page = await app.open<PaymentPage>(`${CHECKOUT}?${query ?? `money=50&recordId=${record.recordId}`}`);
  return { app, page, world, lin, record };
}

describe('paymentpage: paying a deposit from a bound card', () => {
  it('pays the route amount with the code of its own order, once, and moves the record on', async () => {
    const { app, page, world, lin, record } = await checkout();
    expect(page.rows).toEqual([expect.objectContaining({ label: '招商银行（5678）', chosen: false })]);
    // With no card chosen, opening must give the hint and leave the popup (sendcode) closed.
    page.payment.open();
    expect(app.toasts.last()?.title).toBe('请选择支付方式');
    expect(page.state.sendcode).toBe(false);

    page.choose(0);
    page.payment.open();
    expect(page.state.sendcode).toBe(true);
    // Opening the popup asks for no code by itself; the request waits for sendCode.
    expect(app.requests.some((r) => r.path === '/api/userAccount/rechargeSendCode')).toBe(false);
    await page.payment.sendCode();
    expect(app.toasts.last()).toMatchObject({ title: '发送成功', icon: 'success', duration: 2000 });
    expect(page.state.Userphone).toBe('13800000003');
    expect(page.state.codeLocked).toBe(true);

    const before = world.wallet.balance(lin.id);
    page.payment.input(CODE);
    // Neither call is awaited before the other starts, so the second arrives while the first is in
    // progress and must be dropped without a request of its own.
    const first = page.pay();
    const second = page.pay(); // a double tap
    expect(app.platform.ui.slot).toMatchObject({ kind: 'loading', title: '正在支付中...', mask: true });
    await Promise.all([first, second]);
    await app.settle();
    const pays = app.requests.filter((r) => r.path === '/api/userAccount/recharge');
    expect(pays).toHaveLength(1);
    // The amount travels as the route's text, "50", while the bill below records 5000: the service
    // keeps money in hundredths of the route's unit.
    expect(pays[0]?.body).toMatchObject({
      money: '50',
      smsCode: CODE,
      payMethod: 3,
      recordId: String(record.recordId),
    });
    // The deposit is charged to the card, so the wallet balance stays put although a bill is
    // written.
    expect(world.wallet.balance(lin.id)).toBe(before);
    expect(world.wallet.billsOf(lin.id)[0]).toMatchObject({ billType: 1, money: 5000, recordId: record.recordId });
    expect(world.records.get(record.recordId)?.status).toBe(4);
    expect(app.topRoute).toBe('pages/mine/oderForm/paymentpage/PayWin');
    expect(app.top?.query.payId).toMatch(/^\d+$/);
    // The checkout page is replaced by the success page, so going back cannot land on a payment
    // already made.
    expect(app.stack).not.toContain(CHECKOUT);
  });

  // The third column says whether a code is requested first. The last row types the right code yet
  // is refused, because without a request there is no order to pay.
  it.each([
    ['a wrong code', '111111', true, '验证码错误'],
    ['no code typed after a code was sent', '', true, '验证码错误'],
    ['no code sent', CODE, false, '请先获取验证码'],
  ])('%s is refused with its message, the popup stays and nothing is paid', async (_case, code, sent, msg) => {
    const { app, page, world, lin, record } = await checkout();
    const bills = world.wallet.billsOf(lin.id).length;
    page.choose(0);
    page.payment.open();
    if (sent) await page.payment.sendCode();
    page.payment.input(code);
    await page.pay();
    expect(app.toasts.last()?.title).toBe(msg);
    expect(page.state.sendcode).toBe(true);
    // What was typed is kept after the refusal, so it can be corrected in the open popup.
    expect(page.state.smsCode).toBe(code);
    expect(app.platform.ui.slot?.kind).not.toBe('loading');
    expect(app.topRoute).toBe(CHECKOUT);
    expect(world.wallet.billsOf(lin.id)).toHaveLength(bills);
    // The record still awaits its deposit ("待支付").
    expect(world.records.get(record.recordId)?.status).toBe(1);
  });

  it('a code sent again after the countdown pays under the newer order number', async () => {
    const service = standIn();
    const issued: string[] = [];
    const watched = {
      ...service,
      // Wraps the service to note each order number it issues, independently of what the page
      // stores. The body is read from a clone because a response body can be consumed only once
      // and the page still needs the original.
      fetch: async (req: Request) => {
        const res = await service.fetch(req);
        if (new URL(req.url).pathname === '/api/userAccount/rechargeSendCode') {
          const partnerNo = ((await res.clone().json()) as { data?: { partnerNo?: string } }).data?.partnerNo;
          if (partnerNo) issued.push(partnerNo);
        }
        return res;
      },
    };
    const world = service.world();
    const lin = world.creators.byPhone('13800000003')!;
    const task = world.tasks.all().find((t) => t.deposit === 5000)!;
    const record = world.records.add({
      creatorId: lin.id,
      taskId: task.id,
      status: 1,
      types: [2],
      deposit: task.deposit,
    });
    const app = await startTestApp({ service: watched, signIn: '13800000003' });
    const page = await app.open<PaymentPage>(`${CHECKOUT}?money=50&recordId=${record.recordId}`);
    page.choose(0);
    page.payment.open();
    await page.payment.sendCode();
    // The countdown shows 30 to 1 over thirty seconds and unlocks on the next tick, so 31 seconds
    // is the earliest whole second at which a code can be sent again.
    await app.advance(31000);
    expect(page.state.codeLocked).toBe(false);
    await page.payment.sendCode();
    expect(issued).toHaveLength(2);
    expect(issued[0]).not.toBe(issued[1]);
    page.payment.input(CODE);
    await page.pay();
    const pays = app.requests.filter((r) => r.path === '/api/userAccount/recharge');
    // Exactly one payment may go out, and it must carry the second number; the first was
    // superseded by the new code.
    expect(pays.map((r) => (r.body as { partnerNo?: string }).partnerNo)).toEqual([issued[1]]);
    expect(world.wallet.billsOf(lin.id)[0]).toMatchObject({ partnerNo: issued[1], recordId: record.recordId });
    expect(world.records.get(record.recordId)?.status).toBe(4);
  });

  it('a used order number is refused: paying twice through the service never moves money twice', async () => {
    const { app, page, world, lin } = await checkout();
    page.choose(0);
    page.payment.open();
    await page.payment.sendCode();
    // Read before paying, so that the replay below can present the very same number.
    const partnerNo = page.state.partnerNo;
    page.payment.input(CODE);
    await page.pay();
    const balance = world.wallet.balance(lin.id);
    // Goes directly to the platform's HTTP layer, past the page and its own guard against double
    // taps, so the refusal has to come from the service. The token header is therefore set by
    // hand.
    const again = await app.platform.http.request({
      method: 'POST',
      url: '/api/userAccount/recharge',
      headers: { Authorization: app.platform.storage.get('token') as string, 'Content-Type': 'application/json' },
      body: JSON.stringify({
        money: '50',
        partnerNo,
        smsCode: CODE,
        userAccountId: page.state.userAccountId,
        payMethod: 3,
      }),
      timeout: 1000,
    });
    expect(JSON.parse(again.text)).toMatchObject({ code: 500, msg: '该笔订单已支付，请勿重复提交' });
    expect(world.wallet.balance(lin.id)).toBe(balance);
  });

  it('shows the amount exactly as the route carries it and leaves judging it to the service', async () => {
    // The amount stays text: "0.5" is neither rounded nor reformatted.
    const { page } = await checkout('money=0.5&recordId=1');
    expect(page.state.money).toBe('0.5');
    const { app, page: bad } = await checkout('money=-3&recordId=1');
    bad.choose(0);
    bad.payment.open();
    // A negative amount does not keep the popup shut. It is sent unchanged as "-3", and the
    // message appears only after the service has answered.
    expect(bad.state.sendcode).toBe(true);
    await bad.payment.sendCode();
    bad.payment.input(CODE);
    await bad.pay();
    expect(app.requests.find((r) => r.path === '/api/userAccount/recharge')?.body).toMatchObject({ money: '-3' });
    expect(app.toasts.last()?.title).toBe('请输入正确的金额');
    expect(bad.state.sendcode).toBe(true);
  });

  it('choosing another card forgets the order number sent for the first', async () => {
    const { page, world, lin } = await checkout();
    world.wallet.addCard(lin.id, 2, { bankKey: 'ICBC', bankValue: '中国工商银行' }, '6222020000001234', '13900000000');
    // The card was added after the page had opened, so the page has to load its cards again before
    // index 1 exists.
    await page.onShow();
    page.choose(0);
    await page.payment.sendCode();
    expect(page.state.partnerNo).not.toBe('');
    page.choose(1);
    // Order number, typed code and countdown all belong to the first card, so they are cleared
    // together, and the phone becomes that of the newly chosen card.
    expect(page.state).toMatchObject({ partnerNo: '', smsCode: '', Userphone: '13900000000', codeLocked: false });
    expect(page.rows.map((r) => r.chosen)).toEqual([false, true]);
  });

  it('the send-code caption counts 30 down to 1, then is usable again', async () => {
    const { app, page } = await checkout();
    page.choose(0);
    await page.payment.sendCode();
    const seen: string[] = [];
    // Sample i is taken after i + 1 seconds: seen[0] at 1 s shows 30, seen[29] at 30 s shows 1,
    // and seen[30] at 31 s is the plain caption with the lock released.
    for (let i = 0; i < 31; i++) {
      await app.advance(1000);
      seen.push(page.state.tips);
    }
    expect(seen[0]).toBe('获取验证码 (30)');
    expect(seen[29]).toBe('获取验证码 (1)');
    expect(seen[30]).toBe('获取验证码');
    expect(page.state.codeLocked).toBe(false);
  });
});
