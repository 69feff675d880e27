/*
 * Signs in as seeded creators and compares what separate endpoints say about the same person, so a
 * seed changed in one place but not in another fails here. A second test writes through the city
 * endpoint and reads the change back through the personal information, and a third checks
 * publishing times. Each test calls service() for itself and signs in before asking anything else.
 */
import { describe, expect, it } from 'vitest';
import { VERIFIED_CREATOR, WORKING_CREATOR } from '#service/seed/personas';
import { ask, json, service, signIn } from '#service/test/client';
import { validCardNumber, validIdNumber } from '#service/world/identity';

// Each persona is one person in every answer: the account, the cards, the contract and the
// personal information name the same person, number and card.

describe('the seeded personas', () => {
  it.each([WORKING_CREATOR, VERIFIED_CREATOR])('%s is one person everywhere', async (phone) => {
    const s = service();
    const token = await signIn(s, phone);
    const get = (path: string) => ask(s, path, { headers: { Authorization: token } });
    const account = (await get('/api/userAccount/queryAccount')).data;
    const info = (await ask(s, '/api/userAccount/personalInfo', json({}, token))).data;
    const contract = (await get('/api/user/contractData')).data;
    // The first card of type 1 is the one the personal information must repeat.
    const [settlement] = (await ask(s, '/api/userAccount/bankCardList', json({ type: 1 }, token))).data;
    expect(info.chargeName).toBe(account.userName);
    expect(contract.chargeName).toBe(account.userName);
    expect(contract.idcard).toBe(info.idCard);
    // The sex check that follows reads index 16, the seventeenth character: a 3 there is odd and
    // gives 男, an 8 gives 女.
    expect(validIdNumber(info.idCard)).toBe(true);
    // The sex the number carries is the one the card showed.
    expect(Number(info.idCard[16]) % 2 === 1 ? '男' : '女').toBe(info.chargeSex);
    expect(info.bankCard).toBe(settlement.bankCard);
    expect(info.bankName).toBe(settlement.bankName);
    for (const type of [1, 2]) {
      for (const card of (await ask(s, '/api/userAccount/bankCardList', json({ type }, token))).data) {
        expect(validCardNumber(card.bankCard), card.bankCard).toBe(true);
      }
    }
    expect(info.liveCity).toBe((await ask(s, '/api/userCity/queryLiveCity', json({}, token))).data.liveCity);
  });

  it('shows the city set in the app as the one the personal information holds', async () => {
    const s = service();
    const token = await signIn(s, WORKING_CREATOR);
    // The update names the city record by this id, so it has to be fetched first.
    const { id } = (await ask(s, '/api/userCity/queryLiveCity', json({}, token))).data;
    expect((await ask(s, '/api/userCity/updateUserCity', json({ id, liveCity: '苏州市' }, token))).code).toBe(200);
    expect((await ask(s, '/api/userAccount/personalInfo', json({}, token))).data.liveCity).toBe('苏州市');
  });

  it('writes the publishing time of every seeded record that was published', async () => {
    const s = service();
    const token = await signIn(s, WORKING_CREATOR);
    const list = (
      await ask(s, '/api/v2/taskAuctionRecord/recordList', json({ type: 0, pageNum: 1, pageSize: 50 }, token))
    ).data.records as Array<{ id: number; status: number; douyinTime: string }>;
    // The list was asked for with type 0, which means every state; recordCount counts status 7 as
    // waitSettle, so 7 and above are past waiting to publish.
    const published = list.filter((r) => r.status >= 7);
    // Without this, an empty list would let the loop below pass with nothing checked.
    expect(published.length).toBeGreaterThan(0);
    for (const r of published) expect(r.douyinTime, String(r.id)).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}/);
  });
});
