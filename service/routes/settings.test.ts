import { describe, expect, it } from 'vitest';
import { createStandIn, type StandIn } from '#service/app';

// The stand-in's account, city and message endpoints, as the app calls them.

async function call(
  s: StandIn,
  path: string,
  body?: unknown,
  token = '',
  method = body === undefined ? 'GET' : 'POST',
) {
  // A string body goes out exactly as given, which deleteAccount needs because it takes the token
  // as bare text; anything else is sent as JSON. Leaving the body undefined makes the call a GET,
  // and then no body is attached, since Request throws on a GET that has one.
  const res = await s.fetch(
    new Request(`http://127.0.0.1:8787${path}`, {
      method,
      headers: { 'Content-Type': 'application/json', Authorization: token },
      ...(method === 'POST' ? { body: typeof body === 'string' ? body : JSON.stringify(body ?? {}) } : {}),
    }),
  );
  // biome-ignore lint/suspicious/noExplicitAny: answers are read field by field in the expectations
  return (await res.json()) as { code: number; msg: string; data: any };
}

async function signIn(s: StandIn, phone: string): Promise<string> {
  const answer = await call(s, '/api/user/login', { phone, verification: s.settings.smsCode });
  expect(answer.code).toBe(200);
  return answer.data as string;
}

describe('stand-in: cities', () => {
  it('lists the catalogue by letter with every group non-empty, and the hot cities from it', async () => {
    const s = createStandIn();
    const { data } = await call(s, '/api/area/queryArea', {});
    // The two lists run in parallel: each letter's cities sit at the same index in areaNameList,
    // so the lengths must agree.
    expect(data.firstWordList.length).toBe(data.areaNameList.length);
    // Sorts a copy, because sort works in place and the list would otherwise be compared with
    // itself.
    expect([...data.firstWordList].sort()).toEqual(data.firstWordList);
    for (const names of data.areaNameList) expect(names.length).toBeGreaterThan(0);
    const all = data.areaNameList.flat();
    const hot = (await call(s, '/api/taskCity/hot', {})).data as string[];
    for (const city of hot) expect(all).toContain(city);
  });

  // The last row is a position with no city to name: the update still answers 200 and the city
  // stays blank.
  it.each([
    [31.2304, 121.4737, '上海市'],
    [30.2741, 120.1551, '杭州市'],
    [22.5431, 114.0579, '深圳市'],
    [10, 10, ''],
  ])('names the city of the position %d, %d as "%s"', async (latitude, longitude, city) => {
    const s = createStandIn();
    const token = await signIn(s, '13800000001');
    const answer = await call(
      s,
      '/api/userCity/updateLocation',
      { province: '', liveCity: '', latitude, longitude, address: '{}' },
      token,
    );
    expect(answer).toMatchObject({ code: 200, data: { liveCity: city } });
    expect((await call(s, '/api/userCity/queryLiveCity', {}, token)).data.liveCity ?? '').toBe(city);
  });

  it('keeps the cover cities it is sent, and refuses seven or a repeat', async () => {
    const s = createStandIn();
    const token = await signIn(s, '13800000002');
    const { id } = (await call(s, '/api/userCity/queryLiveCity', {}, token)).data;
    const seven = ['上海市', '北京市', '广州市', '深圳市', '杭州市', '成都市', '重庆市'].join(',');
    // One more than the limit of six.
    expect((await call(s, '/api/userCity/updateUserCity', { id, coverCity: seven }, token)).msg).toBe('最多选择6个');
    expect((await call(s, '/api/userCity/updateUserCity', { id, coverCity: '上海市,上海市' }, token)).code).toBe(500);
    expect((await call(s, '/api/userCity/updateUserCity', { id, coverCity: '南京市,苏州市' }, token)).code).toBe(200);
    // Sends liveCity alone; the record read next must still hold both cover cities, so a field
    // left out of an update is left as it was.
    expect((await call(s, '/api/userCity/updateUserCity', { id, liveCity: '南京市' }, token)).code).toBe(200);
    const record = (await call(s, '/api/userCity/queryLiveCity', {}, token)).data;
    expect(record).toMatchObject({ liveCity: '南京市', coverCityList: ['南京市', '苏州市'] });
    expect((await call(s, '/api/userCity/updateUserCity', { id, coverCity: '' }, token)).code).toBe(200);
    expect((await call(s, '/api/userCity/queryLiveCity', {}, token)).data.coverCityList).toBeNull();
  });
});

describe('stand-in: messages', () => {
  it('counts unread notices per kind, and listing them marks none read', async () => {
    const s = createStandIn();
    const token = await signIn(s, '13800000002');
    const before = (await call(s, '/api/msgNotify/msgCount', undefined, token)).data;
    expect(before.taskCount).toBeGreaterThan(0);
    expect(before.accountCount).toBeGreaterThan(0);
    const list = (await call(s, '/api/msgNotify/list', { pageNum: 1, pageSize: 10, type: 1 }, token)).data;
    expect(list.records[0]).toMatchObject({ taskTypeName: expect.any(String), detail: expect.any(String) });
    const after = (await call(s, '/api/msgNotify/msgCount', undefined, token)).data;
    // Compares both counts, so listing the task notices may not disturb the account count either.
    expect(after).toEqual(before);
    const news = (await call(s, '/api/task/platformInfo', undefined, token)).data;
    expect(news[0]).toMatchObject({
      categoryName: expect.any(String),
      taskName: expect.any(String),
      endTime: expect.any(String),
    });
  });
});

describe('stand-in: the account', () => {
  it('moves the creator to the new phone, which then signs in as the same creator', async () => {
    const s = createStandIn();
    const token = await signIn(s, '13800000003');
    const before = (await call(s, '/api/user/getUser', undefined, token)).data;
    // The code is right, but no number is pending for this creator yet, and updateCheckSms looks
    // for that before it compares codes.
    expect(
      (await call(s, '/api/user/updateCheckSms', { phone: '13911112222', verification: s.settings.smsCode }, token))
        .msg,
    ).toBe('请先获取验证码');
    // This refusal returns before a pending entry is stored, so the next send starts from nothing.
    expect((await call(s, '/api/user/updateSendSms', { phone: '13800000002' }, token)).msg).toBe('该手机号已被注册');
    expect((await call(s, '/api/user/updateSendSms', { phone: '13911112222' }, token)).code).toBe(200);
    // A wrong code leaves the pending number in place, which is why the right code succeeds below
    // without another send.
    expect(
      (await call(s, '/api/user/updateCheckSms', { phone: '13911112222', verification: '000000' }, token)).msg,
    ).toBe('验证码错误');
    expect(
      (await call(s, '/api/user/updateCheckSms', { phone: '13911112222', verification: s.settings.smsCode }, token))
        .code,
    ).toBe(200);
    const again = await signIn(s, '13911112222');
    expect((await call(s, '/api/user/getUser', undefined, again)).data).toMatchObject({
      id: before.id,
      phone: '13911112222',
    });
    // The old number is free after the move, so signing in with it gives a different creator, not
    // the moved one.
    const fresh = await signIn(s, '13800000003');
    expect((await call(s, '/api/user/getUser', undefined, fresh)).data.id).not.toBe(before.id);
  });

  it('removes the creator on deletion: the session ends and the phone signs up anew', async () => {
    const s = createStandIn();
    const token = await signIn(s, '13800000001');
    const id = (await call(s, '/api/user/getUser', undefined, token)).data.id;
    // The third argument is the body and the fourth the Authorization header; deletion goes ahead
    // only when the two match.
    expect((await call(s, '/api/user/deleteAccount', 'someone-else', token)).code).toBe(500);
    expect((await call(s, '/api/user/deleteAccount', token, token)).code).toBe(200);
    // The old token now gets 600, not the 500 of an ordinary refusal.
    expect((await call(s, '/api/user/getUser', undefined, token)).code).toBe(600);
    const again = await signIn(s, '13800000001');
    expect((await call(s, '/api/user/getUser', undefined, again)).data.id).not.toBe(id);
  });

  it('refuses deletion while money is in the wallet', async () => {
    const s = createStandIn();
    const token = await signIn(s, '13800000001');
    // The wallet is addressed by creator id, so 10001 has to be the seeded creator behind
    // 13800000001; a balance of 100 is above 0 and blocks deletion.
    s.world().wallet.move(10001, 100, '任务结算');
    expect((await call(s, '/api/user/deleteAccount', token, token)).msg).toBe('钱包余额未提现，暂不能注销');
    // A refused deletion must leave the session open.
    expect((await call(s, '/api/user/getUser', undefined, token)).code).toBe(200);
  });

  it('keeps a cropped PNG as the avatar and refuses what is no picture', async () => {
    const s = createStandIn();
    const token = await signIn(s, '13800000001');
    // Eleven bytes are enough, because pictureType looks only at the first four to recognise a
    // PNG.
    const png = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]).toString('base64');
    // This is well-formed base64, so it passes the character check and is refused only once its
    // bytes match no picture type.
    expect((await call(s, '/api/user/updateHeadImage', { base64Image: 'aGVsbG8=' }, token)).code).toBe(500);
    // The data URL prefix is stripped before decoding, so the app may send it along.
    expect(
      (await call(s, '/api/user/updateHeadImage', { base64Image: `data:image/png;base64,${png}` }, token)).code,
    ).toBe(200);
    const user = (await call(s, '/api/user/getUser', undefined, token)).data;
    // The avatar address is a path without a host, so one is put in front of it; the content type
    // read back is the one detected from the bytes.
    const res = await s.fetch(new Request(`http://127.0.0.1:8787${user.headimgurl}`));
    expect(res.headers.get('content-type')).toBe('image/png');
    // Spaces are trimmed before the length is checked, so a blank nickname counts as none.
    expect((await call(s, '/api/user/updateNickname', { nickname: '  ' }, token)).code).toBe(500);
    expect((await call(s, '/api/user/updateNickname', { nickname: '小鹿拍拍' }, token)).code).toBe(200);
  });
});
