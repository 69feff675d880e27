/*
 * Moves a creator's hosting file from signing through payment to authorisation, with the file
 * itself held in world.hosting. Routes under authed find it by me.id; the pages under
 * /api/__hosting are opened by address and find it by the token in the path. genContract and
 * signAuth build those addresses, so the two groups meet in file.token. Amounts are compared in
 * fen, and dates are shown in Beijing time.
 */
import { absolute } from '#service/http/absolute';
import { body, int, ok, refuse, text } from '#service/http/envelope';
import { beijingTime } from '#service/http/times';
import { authed, type RouteModule } from '#service/routes/context';
import { authorisationOpen, contractPdf, HOSTING_FEE, HOSTING_TEXTS, hostingRefusal } from '#service/world/hosting';
import { fenOfYuan, isRefusal, MESSAGES } from '#service/world/wallet';

// Account hosting: the contract and its signed document, the fee paid by card, the authorisation.

function ymd(ms: number): [string, string, string] {
  // The first ten characters are the date, so 2025-03-09 becomes '2025', '03' and '09', with
  // leading zeros kept. The empty defaults only satisfy the type of split.
  const day = beijingTime(ms).slice(0, 10);
  const [y = '', m = '', d = ''] = day.split('-');
  return [y, m, d];
}

/**
 * Keeps the first and last character and the length: 'ABCDE' becomes 'A***E'. With two characters
 * or fewer there is no middle to hide, and the text comes back as it is.
 */
function maskedId(idNumber: string): string {
  return idNumber.length > 2 ? `${idNumber[0]}${'*'.repeat(idNumber.length - 2)}${idNumber.at(-1)}` : idNumber;
}

/**
 * Title and inner go in as HTML exactly as given, so callers pass fixed markup, as each call below
 * does.
 */
const page = (title: string, inner: string) =>
  `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${title}</title><style>body{margin:0;background:#080808;color:#fff;font-family:sans-serif;display:flex;flex-direction:column;align-items:center;justify-content:center;min-height:100vh;gap:16px;padding:24px;box-sizing:border-box;text-align:center}button{font-size:16px;padding:12px 32px;border-radius:24px;border:0;background:#fe2c55;color:#fff}p{color:#ccc}</style></head><body>${inner}</body></html>`;

export const hostingRoutes: RouteModule = (app, ctx) => {
  app.post(
    '/api/userAccount/queryPay',
    authed(ctx, (c, me, world) => ok(c, world.hosting.of(me.id).state)),
  );

  app.post(
    '/api/userAccount/signPrice',
    authed(ctx, (c) => ok(c, HOSTING_FEE)),
  );

  app.get(
    '/api/user/contractData',
    authed(ctx, (c, me, world) => {
      const account = world.wallet.account(me.id);
      if (me.auth !== 1 || !account) return refuse(c, MESSAGES.noAccount);
      const file = world.hosting.of(me.id);
      // Without a stored term, this previews one that starts now. The end is 365 days of 86400000
      // ms later, not a calendar year: from 2024-01-01 it gives 2024-12-31, as that is a leap
      // year.
      const from = file.termFrom ?? world.now();
      const to = file.termTo ?? from + 365 * 86400000;
      const [year1, month1, day1] = ymd(from);
      const [year2, month2, day2] = ymd(to);
      return ok(c, {
        chargeName: account.userName,
        idcard: account.idNumber,
        year1,
        month1,
        day1,
        year2,
        month2,
        day2,
      });
    }),
  );

  app.get(
    '/api/user/genContract',
    authed(ctx, (c, me, world) => {
      const account = world.wallet.account(me.id);
      if (me.auth !== 1 || !account) return refuse(c, MESSAGES.noAccount);
      // Signing comes first because the document's address is made from the token of the file it
      // returns. The address is then kept on the creator.
      const file = world.hosting.sign(me.id, world.now());
      me.signContract = absolute(c, `/api/__hosting/contract/${file.token}.pdf`);
      return ok(c, null, '签署成功');
    }),
  );

  app.post(
    '/api/userAccount/signPay',
    authed(ctx, async (c, me, world) => {
      // The body first: what guards the money is checked in the same step as the payment.
      const b = await body(c);
      if (me.auth !== 1) return refuse(c, MESSAGES.noAccount);
      const money = fenOfYuan(b.money);
      // The payment is passed as a callback, so payFee decides whether it runs at all. Nothing is
      // awaited from here to the answer, so two requests cannot interleave between the check and
      // the charge. An await inside would let a second payment in.
      const paid = world.hosting.payFee(me.id, () => {
        // The amount sent is only compared with the fee. A wrong one returns before wallet.pay is
        // called, so no money moves.
        if (money !== HOSTING_FEE) return { refused: '支付金额有误，请刷新后重试' };
        return world.wallet.pay(
          me.id,
          {
            partnerNo: text(b.partnerNo),
            cardId: int(b.userAccountId, -1),
            smsCode: text(b.smsCode),
            money,
            purpose: 'signPay',
          },
          world.now(),
        );
      });
      // A refusal may come from the callback or from payFee itself; both have the same shape and
      // are answered alike.
      if (isRefusal(paid)) return refuse(c, paid.refused);
      return ok(c, paid.id, '支付成功');
    }),
  );

  app.get(
    '/api/user/signAuth',
    authed(ctx, (c, me, world) => {
      const file = world.hosting.of(me.id);
      // hostingRefusal names the step that is in the way; the unpaid text is used when it gives
      // none.
      if (!authorisationOpen(file)) return refuse(c, hostingRefusal(file, 'authorise') ?? HOSTING_TEXTS.notPaid);
      return ok(c, absolute(c, `/api/__hosting/authorize/${file.token}`));
    }),
  );

  // The signed contract document.
  app.get('/api/__hosting/contract/:name', (c) => {
    // genContract added the .pdf ending to the address, and the lookup needs the bare token.
    const token = c.req.param('name').replace(/\.pdf$/, '');
    const world = ctx.world();
    const file = world.hosting.byToken(token);
    const account = file ? world.wallet.account(file.creatorId) : undefined;
    // A file can be found by token and still be unsigned, in which case there is no document to
    // show.
    if (!file || file.signedAt === undefined) return c.text('Not found', 404);
    const [y1, m1, d1] = ymd(file.termFrom ?? file.signedAt);
    const [y2, m2, d2] = ymd(file.termTo ?? file.signedAt);
    const pdf = contractPdf([
      'Kestrun Account Hosting Contract',
      `Contract No. ${token.toUpperCase()}`,
      `Party A (creator) ID: ${maskedId(account?.idNumber ?? '')}`,
      'Party B: Shanghai Kestrun Culture Media Co., Ltd.',
      `Term: ${y1}-${m1}-${d1} to ${y2}-${m2}-${d2}`,
      `Signed online: ${beijingTime(file.signedAt)} (UTC+8)`,
    ]);
    return c.body(pdf as unknown as ArrayBuffer, 200, {
      'Content-Type': 'application/pdf',
      'Content-Disposition': `inline; filename="hosting-contract.pdf"`,
    });
  });

  // The authorisation the creator confirms in the browser.
  app.get('/api/__hosting/authorize/:token', (c) => {
    const file = ctx.world().hosting.byToken(c.req.param('token'));
    if (!file || !authorisationOpen(file)) return c.html(page('账号托管授权', '<h1>授权链接无效</h1>'), 404);
    // Tested after the open check, so opening the address again once authorised shows the finished
    // page instead of the form.
    if (file.state === 2)
      return c.html(page('账号托管授权', '<h1>已授权</h1><p>账号托管授权已完成，请返回Kestrun</p>'));
    return c.html(
      page(
        '账号托管授权',
        '<h1>账号托管授权</h1><p>确认后，平台运营方将按托管合同代为运营您的抖音账号</p><form method="post"><button type="submit">确认授权</button></form>',
      ),
    );
  });

  // The form has no action, so it posts back to the address it was opened at. The check is made
  // again here because a POST can arrive without the page having been shown, or after the state
  // has changed.
  app.post('/api/__hosting/authorize/:token', (c) => {
    const world = ctx.world();
    const file = world.hosting.byToken(c.req.param('token'));
    if (!file || !authorisationOpen(file)) return c.html(page('账号托管授权', '<h1>授权链接无效</h1>'), 404);
    world.hosting.authorise(file.creatorId);
    return c.html(page('账号托管授权', '<h1>授权成功</h1><p>账号托管授权已完成，请返回Kestrun</p>'));
  });
};
