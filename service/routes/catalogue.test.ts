import { describe, expect, it } from 'vitest';
import { createStandIn, type StandIn } from '#service/app';
import { CATALOGUE_TASKS } from '#service/seed/catalogue';

// The catalogue, favourites, bids, brand market, itinerary and merchant settlement of the stand-in.

const BASE = 'http://127.0.0.1:8787';

// biome-ignore lint/suspicious/noExplicitAny: answers are read loosely in these tests
type Loose = any;

/**
 * Leaving out the body makes a GET; passing one, even an empty object, makes a JSON POST. The HTTP
 * status is not looked at, because the tests tell a refusal by the code inside the JSON.
 */
async function call(s: StandIn, path: string, token: string, body?: unknown) {
  const init: RequestInit =
    body === undefined
      ? { headers: { Authorization: token } }
      : {
          method: 'POST',
          headers: { 'Content-Type': 'application/json', Authorization: token },
          body: JSON.stringify(body),
        };
  const res = await s.fetch(new Request(`${BASE}${path}`, init));
  return (await res.json()) as { code: number; msg: string; data: Loose };
}

async function signedIn(phone = '13800000002') {
  const s = createStandIn();
  const login = await s.fetch(
    new Request(`${BASE}/api/user/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ phone, verification: s.settings.smsCode }),
    }),
  );
  const token = ((await login.json()) as { data: string }).data;
  return { s, token, ask: (path: string, body?: unknown) => call(s, path, token, body) };
}

describe('the catalogue', () => {
  it('lists categories, and a category page by page with open bidding and enrolment tasks first', async () => {
    const { ask } = await signedIn();
    const cats = await ask('/api/taskCategory/list', {});
    expect(cats.data.map((c: { categoryName: string }) => c.categoryName)).toContain('抢单任务');
    const first = await ask('/api/task/taskQuery', { categoryId: '1', pageNum: '1', pageSize: '10' });
    expect(first.data.records).toHaveLength(10);
    expect(first.data.total).toBeGreaterThan(10);
    // Type 3 outranks 2 and 1 in the route's sort, so an open bidding task leads; the enrolment
    // task, type 2, must still fit within the first ten.
    expect(first.data.records[0].auctionType).toBe(3);
    const ids = first.data.records.map((r: { id: number }) => r.id);
    expect(ids).toContain(CATALOGUE_TASKS.enrolment);
    const second = await ask('/api/task/taskQuery', { categoryId: '1', pageNum: '2', pageSize: '10' });
    // No id may come back on page 2, which holds only if both requests sort the tasks alike.
    for (const r of second.data.records) expect(ids).not.toContain(r.id);
    const none = await ask('/api/task/taskQuery', { categoryId: '99', pageNum: '1', pageSize: '10' });
    expect(none.data).toMatchObject({ records: [], total: 0 });
  });

  it('keeps favourites and reminders per creator, and the detail answers them', async () => {
    const { ask } = await signedIn('13800000003');
    const id = CATALOGUE_TASKS.enrolment;
    expect((await ask(`/api/task/taskDetail?taskId=${id}`)).data).toMatchObject({ favorited: 0, notify: 0 });
    expect(await ask('/api/taskFavorited/save', { taskId: id })).toMatchObject({ code: 200 });
    expect(await ask('/api/taskNotify/save', { taskId: id })).toMatchObject({ code: 200 });
    const detail = (await ask(`/api/task/taskDetail?taskId=${id}`)).data;
    expect(detail).toMatchObject({ favorited: 1, notify: 1, auctionType: 2, deposit: 2000 });
    expect((await ask('/api/taskFavorited/list', { pageNum: 1, pageSize: 10 })).data.records[0]).toMatchObject({
      taskId: id,
    });
    expect((await ask('/api/taskNotify/list', { pageNum: 1, pageSize: 10 })).data.records).toHaveLength(1);
    await ask('/api/taskFavorited/cancel', { taskId: id });
    expect((await ask('/api/taskFavorited/list', { pageNum: 1, pageSize: 10 })).data.records).toHaveLength(0);
    expect(await ask('/api/taskFavorited/save', { taskId: 1 })).toMatchObject({ code: 500, msg: '任务不存在' });
    // Another creator's favourites are their own.
    const other = await signedIn('13800000002');
    const theirs = (await other.ask('/api/taskFavorited/list', { pageNum: 1, pageSize: 10 })).data.records;
    expect(theirs.length).toBeGreaterThan(0);
  });
});

describe('a bid', () => {
  // The last two rows are well-formed and fail only against the task's price range. 12.345 lies
  // below that range too, yet gets the format message, so the format has to be checked before the
  // range.
  it.each([
    ['', '请输入出价金额'],
    ['abc', '请输入正确的出价金额，最多两位小数'],
    ['0', '出价金额需大于0'],
    ['12.345', '请输入正确的出价金额，最多两位小数'],
    ['500.01', '出价不能高于当前价格'],
    ['99.99', '出价不能低于最低价格'],
  ])('%j is refused with "%s" and takes no place', async (money, msg) => {
    const { s, ask } = await signedIn();
    const left = s.world().tasks.get(CATALOGUE_TASKS.bidding)?.leftNum;
    expect(await ask('/api/task/auction', { taskId: CATALOGUE_TASKS.bidding, money })).toMatchObject({
      code: 500,
      msg,
    });
    expect(s.world().tasks.get(CATALOGUE_TASKS.bidding)?.leftNum).toBe(left);
  });

  it('within the limits is stored on its new record, which awaits the amount bid', async () => {
    const { s, ask } = await signedIn();
    const answer = await ask('/api/task/auction', { taskId: CATALOGUE_TASKS.bidding, money: '320.5' });
    expect(answer).toMatchObject({ code: 200, data: { needPay: true } });
    // 320.5 becomes 32050 hundredths, and the new record's deposit takes that same figure.
    expect(s.world().catalogue.bidOn(answer.data.recordId)?.money).toBe(32050);
    expect(s.world().records.get(answer.data.recordId)).toMatchObject({ status: 1, deposit: 32050 });
    expect((await ask(`/api/task/taskDetail?taskId=${CATALOGUE_TASKS.bidding}`)).data.countId).toBe(3);
  });
});

describe('paying a bid', () => {
  it('the checkout pays the amount bid, not the deposit', async () => {
    const { s, ask } = await signedIn('13800000003');
    const bid = await ask('/api/task/auction', { taskId: CATALOGUE_TASKS.bidding, money: '250' });
    expect(bid).toMatchObject({ code: 200, data: { needPay: true } });
    const [card] = (await ask('/api/userAccount/bankCardList', { type: 2 })).data;
    // Each attempt first requests a code, because the recharge carries the partnerNo which that
    // request returned. The money goes out as typed, 250, whereas the record holds 25000.
    const pay = async (money: string) => {
      const { partnerNo } = (await ask('/api/userAccount/rechargeSendCode', { userAccountId: card.id })).data;
      return ask('/api/userAccount/recharge', {
        money,
        partnerNo,
        smsCode: s.settings.smsCode,
        userAccountId: card.id,
        payMethod: 3,
        recordId: String(bid.data.recordId),
      });
    };
    // The refused attempt must leave the bid payable, since the next line pays for the same
    // record.
    expect((await pay('50')).msg).toBe('支付金额与保证金不一致');
    expect((await pay('250')).code).toBe(200);
    expect(s.world().records.get(bid.data.recordId)?.status).not.toBe(1);
  });
});

describe('the brand market, itinerary and merchants', () => {
  it('lists the open free-claim tasks of a category', async () => {
    const { ask } = await signedIn();
    const page = await ask('/api/v2/task/taskQuery', { categoryId: 2, pageNum: 1, pageSize: 10 });
    expect(page.data.records.length).toBe(10);
    // A task may end between the route's own check and this one, so a second of slack keeps the
    // test from failing on a task that was open when listed.
    for (const r of page.data.records) expect(r.endTimeNum).toBeGreaterThan(Date.now() - 1000);
  });

  it("puts the working creator's records on their days, and lists a day", async () => {
    const { s, ask } = await signedIn();
    // Takes the creator's first record with status 3; the seed must hold one, or the lookup throws
    // before anything is asked.
    const task = s.world().tasks.get(
      s
        .world()
        .records.of(10002)
        .find((r) => r.status === 3)!.taskId,
    )!;
    // Adding eight hours before cutting the ISO text gives the calendar day at UTC+8. A task
    // ending at 17:00 UTC is at 01:00 the next day there, so it belongs to that next day.
    const day = new Date(task.endTimeNum + 8 * 3600000).toISOString().slice(0, 10);
    const dates = (await ask('/api/v2/taskAuctionRecord/travelDate', { dateDay: day.slice(0, 7) })).data;
    expect(dates.find((d: { dateDay: string }) => d.dateDay === day)?.statusName).toContain('待探店');
    const records = (await ask('/api/v2/taskAuctionRecord/travelTask', { dateDay: day })).data;
    expect(records.some((r: { status: number }) => r.status === 3)).toBe(true);
    expect(await ask('/api/v2/taskAuctionRecord/travelTask', { dateDay: '2026-12-xx' })).toMatchObject({ code: 500 });
  });

  it("takes a listing price within the level's cap, and lists the merchants on both sides", async () => {
    const { s, ask } = await signedIn();
    expect(await ask('/api/user/join', { price: '0' })).toMatchObject({ code: 500, data: '报价需大于0' });
    expect(await ask('/api/user/join', { price: '1.234' })).toMatchObject({ code: 500 });
    expect(await ask('/api/user/join', { price: '6000.01' })).toMatchObject({ code: 500 });
    expect(await ask('/api/user/join', { price: '88.8' })).toMatchObject({ code: 200, data: '入驻成功' });
    // 88.8 is kept as 8880; the three refused prices before it must not have stopped the creator
    // from joining.
    expect(s.world().creators.get(10002)).toMatchObject({ join: 1, joinPrice: 8880 });
    const toSign = (await ask('/api/business/signList', { name: '', pageNum: 1, pageSize: 10 })).data.records;
    const signed = (await ask('/api/business/reSignList', { name: '', pageNum: 1, pageSize: 10 })).data.records;
    // The default sort compares ids as text, which agrees with their numeric order as long as they
    // all have the same number of digits.
    expect(signed.map((m: { id: number }) => m.id).sort()).toEqual([3001, 3003]);
    expect(toSign.map((m: { id: number }) => m.id)).not.toContain(3001);
    const detail = (await ask('/api/business/detail?id=3001')).data;
    expect(detail).toMatchObject({ name: '沪上好味餐饮', level: 5, taskCount: 3, signCount: 37 });
    expect(detail.list.length).toBe(3);
  });
});

describe('the free claim', () => {
  it.each([
    [CATALOGUE_TASKS.enrolment, '该任务需报名领取'],
    [CATALOGUE_TASKS.bidding, '该任务需竞价领取'],
  ])('refuses task %i, which is taken on its own page', async (taskId, msg) => {
    const { ask } = await signedIn();
    // This path gives out free claims only; the bids in the tests above go to /api/task/auction,
    // without the v2.
    expect(await ask('/api/v2/task/auction', { taskId })).toMatchObject({ code: 500, msg });
  });
});
