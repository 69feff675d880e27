import { describe, expect, it } from 'vitest';
import { openableAddress } from '#core/contract/hosting-address';
import { standIn, startTestApp } from '#test/harness';
import type AccreditPage from './accredit';
import type DyAccreditPage from './dyAccredit/dyAccredit';
import type FeePage from './Payment/Payment';

const HOSTING = 'pages/mine/accredit/accredit';
const FEE = 'pages/mine/accredit/Payment/Payment';
const AUTHORISE = 'pages/mine/accredit/dyAccredit/dyAccredit';

describe('account hosting through the stand-in', () => {
  it('agrees, pays the fee once, authorises, and shows the signed document', async () => {
    const service = standIn();
    const app = await startTestApp({ service, signIn: '13800000003' });
    const lin = service.world().creators.byPhone('13800000003')!;
    const hosting = await app.open<AccreditPage>(HOSTING);
    expect(hosting.statusText).toBe('未认证');
    expect(hosting.hasDocument).toBe(false);
    const text = JSON.stringify(hosting.contract);
    expect(text).toContain('林夕');
    // Matching the serialised pieces side by side proves that the number fills the blank right
    // after its own label, not just that it occurs somewhere.
    expect(text).toContain('{"text":"甲方身份证号码："},{"blank":"330106199708214524"}');

    hosting.tapHosting();
    expect(hosting.state.show).toBe(true);
    hosting.refuse();
    expect(hosting.state.show).toBe(false);
    // Refusing closes the popup without asking the service to make a contract.
    expect(app.requests.some((r) => r.path === '/api/user/genContract')).toBe(false);

    hosting.tapHosting();
    await hosting.agree();
    expect(app.toasts.last()?.title).toBe('已同意');
    // Time is moved on so that a delayed move to the fee page has happened before the route is
    // checked.
    await app.advance(1000);
    expect(app.topRoute).toBe(FEE);
    const fee = app.top as FeePage;
    // Price and cards are asked when the page shows; until they are answered the fee is 0 fen and
    // there are no rows.
    await app.settle();
    expect(fee.priceText).toBe('199');
    // The creator has a single card, so `loadCards` chooses it without a tap.
    expect(fee.rows).toEqual([expect.objectContaining({ chosen: true, label: '招商银行（5678）' })]);
    fee.payment.open();
    expect(fee.state.sendcode).toBe(true);
    await fee.payment.sendCode();
    fee.payment.input('246810');
    // Two payments started at once stand for a double tap; only one request may reach the service.
    await Promise.all([fee.pay(), fee.pay()]);
    await app.settle();
    expect(app.requests.filter((r) => r.path === '/api/userAccount/signPay')).toHaveLength(1);
    expect(app.requests.find((r) => r.path === '/api/userAccount/signPay')?.body).toMatchObject({
      money: '199',
      recordId: '',
      payMethod: 3,
    });
    expect(app.topRoute).toBe(AUTHORISE);
    // `redirectTo` replaces the fee page, so going back from the authorisation does not land on a
    // fee already paid.
    expect(app.stack).not.toContain(FEE);
    const fees = service
      .world()
      .wallet.billsOf(lin.id)
      .filter((b) => b.billType === 6);
    // The request count above speaks for the app; the single bill shows that the service charged
    // once as well.
    expect(fees).toHaveLength(1);

    const authorise = app.top as DyAccreditPage;
    await authorise.authorise();
    const opened = app.platform.opened.at(-1) ?? '';
    expect(opened).toMatch(/^http:\/\/127\.0\.0\.1(:\d+)?\/api\/__hosting\/authorize\//);
    // The creator confirms in the browser.
    const token = opened.split('/').pop() ?? '';
    // The last part of the opened address is the token by which the world finds the creator; this
    // call takes the place of the step in the browser.
    service.world().hosting.authorise(service.world().hosting.byToken(token)!.creatorId);

    await app.back();
    await app.settle();
    expect(app.topRoute).toBe(HOSTING);
    // This is the same page object as at the start, so its status must have been asked again on
    // return.
    expect(hosting.statusText).toBe('已认证');
    expect(hosting.hasDocument).toBe(true);
    hosting.tapHosting();
    // Once the account is hosted, a tap neither opens the contract popup nor leaves the page.
    expect(hosting.state.show).toBe(false);
    expect(app.topRoute).toBe(HOSTING);
  });

  it("the fee page asks the fee and the cards only, and a fee already paid is the service's to refuse", async () => {
    const service = standIn();
    const app = await startTestApp({ service, signIn: '13800000003' });
    const lin = service.world().creators.byPhone('13800000003')!;
    // Signs and pays in the service's world before the fee page opens, so the page meets a fee it
    // did not pay itself.
    service.world().hosting.sign(lin.id, service.world().now());
    service.world().hosting.payFee(lin.id, () => ({ paid: true }));
    const fee = await app.open<FeePage>(FEE);
    expect(app.topRoute).toBe(FEE);
    // Sorted, because both requests start together and their order does not matter here.
    expect(app.requests.map((r) => r.path).sort()).toEqual([
      '/api/userAccount/bankCardList',
      '/api/userAccount/signPrice',
    ]);
    fee.payment.open();
    await fee.payment.sendCode();
    fee.payment.input('246810');
    await fee.pay();
    expect(app.toasts.last()?.title).toBe('托管费用已支付，请勿重复支付');
    // A refused payment gives `pay` no answer, so it returns before the redirect and the creator
    // stays on the fee page.
    expect(app.topRoute).toBe(FEE);
  });

  it('with two cards none is chosen until one is tapped, and a 990-fen fee is sent as 9.9', async () => {
    // Two cards are needed here, because a single one would be chosen by `loadCards` itself.
    const card = (id: number, bankCard: string) => ({ id, bankName: '中国银行', bankCard, userPhone: '13800000003' });
    const app = await startTestApp({
      token: 't',
      answers: {
        '/api/userAccount/queryPay': { code: 200, data: 0 },
        '/api/userAccount/signPrice': { code: 200, data: 990 },
        '/api/userAccount/bankCardList': {
          code: 200,
          data: [card(1, '6216600000001111'), card(2, '6216600000002222')],
        },
        '/api/userAccount/signPaySendCode': { code: 200, data: { phone: '13800000003', partnerNo: 'P1' } },
        '/api/userAccount/signPay': { code: 500, msg: '验证码错误' },
      },
    });
    const fee = await app.open<FeePage>(FEE);
    expect(fee.priceText).toBe('9.9');
    fee.payment.open();
    // Without a chosen card, opening the payment only asks for a choice.
    expect(app.toasts.last()?.title).toBe('请选择支付方式');
    fee.choose(1);
    expect(fee.state.radiovalue).toEqual([false, true]);
    // `choose` takes the row's index and the payment keeps the card's id: row 1 is the card with
    // id 2.
    expect(fee.state.userAccountId).toBe(2);
    fee.payment.open();
    await fee.payment.sendCode();
    fee.payment.input('1');
    await fee.pay();
    expect(app.requests.find((r) => r.path === '/api/userAccount/signPay')?.body).toMatchObject({
      money: '9.9',
      userAccountId: 2,
      partnerNo: 'P1',
    });
    expect(app.toasts.last()?.title).toBe('验证码错误');
    // After a wrong code the popup stays open for another try, and the check below makes sure no
    // loading sign is left over it.
    expect(fee.state.sendcode).toBe(true);
    expect(app.platform.ui.slot?.kind).not.toBe('loading');
  });

  // State 1 leads on to the authorisation, state 2 has nothing left to do, and 7 stands for a
  // value the page has no text for: the tap then leads nowhere.
  it.each([
    [1, AUTHORISE, '未认证'],
    [2, HOSTING, '已认证'],
    [7, HOSTING, undefined],
  ])('in state %i a tap leads to %s', async (state, route, status) => {
    const app = await startTestApp({
      token: 't',
      answers: {
        '/api/userAccount/queryPay': { code: 200, data: state },
        '/api/user/contractData': { code: 200, data: {} },
        '/api/user/getUser': { code: 200, data: { signContract: null } },
      },
    });
    const page = await app.open<AccreditPage>(HOSTING);
    expect(page.statusText).toBe(status);
    expect(page.hasDocument).toBe(false);
    page.tapHosting();
    await app.settle();
    expect(app.topRoute).toBe(route);
    expect(page.state.show).toBe(false);
  });

  // The document's address is a script and the authorisation's is plain http on a foreign host, so
  // each step has its own reason to refuse.
  it('opens the document and the authorisation only at https or the service itself', async () => {
    const app = await startTestApp({
      token: 't',
      answers: {
        '/api/userAccount/queryPay': { code: 200, data: 2 },
        '/api/user/contractData': { code: 200, data: {} },
        '/api/user/getUser': { code: 200, data: { signContract: 'javascript:alert(1)' } },
        '/api/user/signAuth': { code: 200, data: 'http://evil.example.com/auth' },
      },
    });
    const page = await app.open<AccreditPage>(HOSTING);
    await page.openDocument();
    // An accepted document would be fetched as a download, so a refusal shows as none sent.
    expect(app.sent.filter((r) => r.kind === 'download')).toHaveLength(0);
    const authorise = await app.open<DyAccreditPage>(AUTHORISE);
    await authorise.authorise();
    expect(app.platform.opened).toEqual([]);
  });

  it.each([
    ['https://files.example.com/c.pdf', '', true],
    ['http://127.0.0.1:8804/api/__hosting/contract/x.pdf', '', true],
    ['http://files.example.com/c.pdf', '', false],
    ['http://api.example.com/c.pdf', 'http://api.example.com', true],
    ['http://127.0.0.1/c.pdf', 'https://api.example.com', false],
    ['https://user:pw@files.example.com/c.pdf', '', false],
    ['javascript:alert(1)', '', false],
    ['/api/c.pdf', '', false],
    ['', '', false],
  ])('%s with service %j may open: %s', (address, base, ok) => {
    // A refused address comes back as `undefined`, so this checks the decision and not the form of
    // the address returned.
    expect(openableAddress(address, base) !== undefined).toBe(ok);
  });
});
