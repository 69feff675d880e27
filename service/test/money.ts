import type { StandIn } from '#service/app';
import { ask, json } from '#service/test/client';

// Money moves of a signed-in creator through the stand-in's own endpoints, for its tests.

/** Binds the creator's settlement card for payment (as the card page offers it); the card's id. */
export async function bindPaymentCard(s: StandIn, token: string): Promise<number> {
  const offered = (await ask(s, '/api/userAccount/queryAccount', { headers: { Authorization: token } })).data as {
    userName: string;
    userPhone: string;
    bankCard: string;
    bankType: string;
  };
  const started = await ask(
    s,
    '/api/userAccount/zjBindingBankCard',
    json(
      {
        bankAccountName: offered.userName,
        bankCard: offered.bankCard,
        bankType: offered.bankType,
        bankAccountPhone: offered.userPhone,
      },
      token,
    ),
  );
  await ask(
    s,
    '/api/userAccount/zjBindingBankCardConfirm',
    json({ bindingTxSn: started.data, smsCode: s.settings.smsCode }, token),
  );
  const cards = (await ask(s, '/api/userAccount/bankCardList', json({ type: 2 }, token))).data as Array<{
    id: number;
  }>;
  const card = cards.at(-1);
  if (!card) throw new Error(`no payment card: ${started.msg}`);
  return card.id;
}

/** Pays a record's deposit of `fen` from the card; the answer of the payment. */
export async function payDeposit(s: StandIn, token: string, cardId: number, recordId: number, fen: number) {
  const sent = await ask(s, '/api/userAccount/rechargeSendCode', json({ userAccountId: cardId }, token));
  const { partnerNo } = sent.data as { partnerNo: string };
  return ask(
    s,
    '/api/userAccount/recharge',
    json(
      {
        money: (fen / 100).toFixed(2),
        partnerNo,
        smsCode: s.settings.smsCode,
        userAccountId: cardId,
        payMethod: 3,
        recordId: String(recordId),
      },
      token,
    ),
  );
}

export async function balanceOf(s: StandIn, token: string): Promise<number> {
  return (await ask(s, '/api/userAccount/queryBalance', json({}, token))).data as number;
}
