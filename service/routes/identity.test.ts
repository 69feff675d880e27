/*
 * Runs the certification routes end to end: reading both sides of an identity card, opening the
 * payment account, and binding a Douyin presence. Requests go through service.fetch without a
 * network, and some tests then look into service.world() to see what was stored. The helpers sign
 * in, post JSON and upload samples against the shared service variable, which is replaced before
 * each test. Tests that open an account must upload both card sides first.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createStandIn, type StandIn } from '#service/app';
import { OCR_TEXTS, OPEN_TEXTS } from '#service/routes/identity';
import { DOUYIN_TEXTS } from '#service/routes/identity-douyin';
import { BASE64_TEXTS } from '#service/routes/upload-base64';
import { NEW_CREATOR, VERIFIED_CREATOR, WORKING_CREATOR } from '#service/seed/personas';

const BASE = 'http://127.0.0.1:8787';
/**
 * Passes the Luhn check: the digits sum to 60. The refused card below ends in 9 instead of 8,
 * which makes 61.
 */
const CARD = '6222021001122334458';

/**
 * The helpers read this at call time, so they reach the service of the running test.
 */
let service: StandIn;

/**
 * Logs in with the code from the service's own settings and returns the token, which is the data
 * field of the answer.
 */
async function signIn(phone: string): Promise<string> {
  const res = await service.fetch(
    new Request(`${BASE}/api/user/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ phone, verification: service.settings.smsCode }),
    }),
  );
  return ((await res.json()) as { data: string }).data;
}

type Envelope = { code: number; msg: string; data: unknown };

/**
 * Returns the envelope without checking it, so a test can expect a refusal. The outcome is in its
 * code field, not in the HTTP status.
 */
async function post(token: string, path: string, sent: unknown = {}): Promise<Envelope> {
  const res = await service.fetch(
    new Request(`${BASE}${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: token },
      body: JSON.stringify(sent),
    }),
  );
  return (await res.json()) as Envelope;
}

/**
 * Takes the picture from the service itself and asserts that it arrived, so a missing sample fails
 * here and not as a puzzling card reader answer.
 */
async function sample(name: string): Promise<Uint8Array> {
  const res = await service.fetch(new Request(`${BASE}/api/__samples/${name}`));
  expect(res.status).toBe(200);
  expect(res.headers.get('content-type')).toBe('image/jpeg');
  return new Uint8Array(await res.arrayBuffer());
}

/**
 * The side goes in the query and the picture in the form. No Content-Type is set by hand, because
 * the request must add the multipart boundary itself. The fileType is only what the upload claims
 * to be, apart from its bytes.
 */
async function ocr(token: string, type: string, bytes: Uint8Array, fileType = 'image/jpeg'): Promise<Envelope> {
  const form = new FormData();
  form.append('file', new Blob([bytes as BlobPart], { type: fileType }), 'card.jpg');
  const res = await service.fetch(
    new Request(`${BASE}/api/authMsg/uploadFileOcr?type=${type}`, {
      method: 'POST',
      headers: { Authorization: token },
      body: form,
    }),
  );
  return (await res.json()) as Envelope;
}

/**
 * A complete form that agrees with the front sample in name and number. Tests spread it and
 * override one field, so each refusal has a single cause.
 */
const opening = {
  bankAccountNumber: CARD,
  bankId: 'ICBC',
  credentialNumber: '310104199905120029',
  indAddress: '上海市徐汇区漕溪北路88弄6号1202室',
  phoneNumber: '13800000001',
  userName: '陆小鹿',
};

// A new service for each test means that accounts, uploads and bindings made in one do not show in
// the next.
beforeEach(() => {
  service = createStandIn();
});

describe('the card reader', () => {
  // Type 1 asks for the portrait side and type 2 for the back. The rows cover both matches, both
  // swaps, a picture that is no card, and a type outside the two.
  it.each([
    ['1', 'id-front.jpg', 200, ''],
    ['2', 'id-back.jpg', 200, ''],
    ['2', 'id-front.jpg', 500, OCR_TEXTS.wantBack],
    ['1', 'id-back.jpg', 500, OCR_TEXTS.wantFront],
    ['1', 'not-a-card.jpg', 500, OCR_TEXTS.unreadable],
    ['3', 'id-front.jpg', 500, OCR_TEXTS.badType],
  ])('type %s with %s answers %i %s', async (type, name, code, msg) => {
    const token = await signIn(NEW_CREATOR);
    const answer = await ocr(token, type, await sample(name));
    expect(answer.code).toBe(code);
    // The accepted rows carry an empty msg, which skips this check.
    if (msg) expect(answer.msg).toBe(msg);
  });

  it('reads the portrait side and keeps the picture where only its address leads', async () => {
    const token = await signIn(NEW_CREATOR);
    const answer = await ocr(token, '1', await sample('id-front.jpg'));
    expect(answer.data).toMatchObject({
      chargeName: '陆小鹿',
      idCard: '310104199905120029',
      chargeAddress: '上海市徐汇区漕溪北路88弄6号1202室',
    });
    const address = (answer.data as { idCardFrontUrl: string }).idCardFrontUrl;
    // The name is 32 hexadecimal digits under the creator's own folder, so it gives away neither
    // the uploaded name nor the side.
    expect(address).toMatch(/\/api\/__oss\/kestrun-media\/u\d+\/identity\/[0-9a-f]{32}\.jpg$/);
    // Fetched without a token: knowing the address is enough.
    const stored = await service.fetch(new Request(address));
    expect(stored.status).toBe(200);
  });

  it('refuses what is not a picture, whatever type it claims', async () => {
    const token = await signIn(NEW_CREATOR);
    const pdf = new TextEncoder().encode('%PDF-1.4 not a picture');
    // Claims to be a JPEG while the bytes are PDF text, so the refusal has to come from the
    // content. No bytes at all is a separate case with its own message.
    expect((await ocr(token, '1', pdf, 'image/jpeg')).msg).toBe(OCR_TEXTS.notPicture);
    expect((await ocr(token, '1', new Uint8Array(), 'image/jpeg')).msg).toBe(OCR_TEXTS.noFile);
  });

  it('recognises a copy of a sample that kept its marker', async () => {
    const token = await signIn(NEW_CREATOR);
    const bytes = await sample('id-front.jpg');
    // Slips two zero bytes in before the closing FF D9 of the JPEG. Length and bytes now differ
    // from the sample, so comparing whole files would no longer recognise it.
    const copy = new Uint8Array([...bytes.subarray(0, bytes.length - 2), 0, 0, 0xff, 0xd9]);
    expect((await ocr(token, '1', copy)).code).toBe(200);
  });

  it('asks for a session', async () => {
    // Code 600 marks a missing session, as against 500 for a refused request.
    expect((await ocr('nobody', '1', await sample('id-front.jpg'))).code).toBe(600);
  });
});

describe('opening the payment account', () => {
  // Each upload leaves its side with the creator, so only the token is needed afterwards.
  async function withBothSides(): Promise<string> {
    const token = await signIn(NEW_CREATOR);
    await ocr(token, '1', await sample('id-front.jpg'));
    await ocr(token, '2', await sample('id-back.jpg'));
    return token;
  }

  it('needs both sides first', async () => {
    const token = await signIn(NEW_CREATOR);
    expect((await post(token, '/api/userAccount/openAccount', opening)).msg).toBe(OPEN_TEXTS.noFront);
    await ocr(token, '1', await sample('id-front.jpg'));
    // The same form now gets one check further: the front is there, and the missing back is what
    // stops it.
    expect((await post(token, '/api/userAccount/openAccount', opening)).msg).toBe(OPEN_TEXTS.noBack);
  });

  // The number ending in 8 fails its check digit: the weighted sum of the first 17 digits is 212,
  // which leaves 3 on division by 11 and calls for a 9. The changed name is well formed but
  // differs from the one read off the card.
  it.each([
    [{ userName: '' }, OPEN_TEXTS.noName],
    [{ credentialNumber: '310104199905120028' }, OPEN_TEXTS.badId],
    [{ userName: '陆小路' }, OPEN_TEXTS.mismatch],
    [{ bankAccountNumber: '6222021001122334459' }, OPEN_TEXTS.badCard],
    [{ bankId: '中国工商银行x' }, '请选择银行'],
    [{ phoneNumber: '1380000' }, '手机号格式不正确'],
  ])('refuses %j with "%s" and leaves the creator unverified', async (change, msg) => {
    const token = await withBothSides();
    const answer = await post(token, '/api/userAccount/openAccount', { ...opening, ...change });
    expect(answer).toMatchObject({ code: 500, msg });
    // Guards against a half-done opening, where the creator is marked verified before a later
    // check refuses.
    expect(service.world().creators.byPhone(NEW_CREATOR)?.auth).toBe(0);
  });

  it('verifies the creator, opens the account with its settlement card and keeps the personal information', async () => {
    const token = await withBothSides();
    const before = await post(token, '/api/userAccount/personalInfo');
    // Both pictures count as present already, though nothing is certified yet.
    expect(before.data).toMatchObject({ certificationStatus: 0, personalInfoStatus: 0, idCardImageStatus: 1 });
    // The number has been read off the card but is withheld here until the account is open.
    expect((before.data as { idCard: unknown }).idCard).toBeNull();

    expect((await post(token, '/api/userAccount/openAccount', opening)).code).toBe(200);
    const me = service.world().creators.byPhone(NEW_CREATOR)!;
    expect(me.auth).toBe(1);
    expect(service.world().wallet.account(me.id)).toMatchObject({ userName: '陆小鹿' });
    // One card exactly: the settlement card is added by opening the account, with no separate
    // binding call.
    expect(
      service
        .world()
        .wallet.cardsOf(me.id, 1)
        .map((c) => c.bankCard),
    ).toEqual([CARD]);
    const info = await post(token, '/api/userAccount/personalInfo');
    // The details come from several places: the sign and expiry dates from the back of the card,
    // the bank name from the ICBC id, and the phone from the login, not from the form.
    expect(info.data).toMatchObject({
      chargeName: '陆小鹿',
      chargeSex: '女',
      idCard: '310104199905120029',
      chargeSignDate: '2019.06.18',
      chargeExpirationDate: '2029.06.18',
      bankName: '中国工商银行',
      bankCard: CARD,
      liveCity: '上海市',
      phone: NEW_CREATOR,
      certificationStatus: 1,
      personalInfoStatus: 1,
      idCardImageStatus: 1,
    });
    // Repeating the identical valid form is refused, so an opened account is not opened or
    // overwritten twice.
    expect((await post(token, '/api/userAccount/openAccount', opening)).msg).toBe(OPEN_TEXTS.done);
  });

  it('hands a returning creator the earlier attempt, without address or card', async () => {
    const token = await signIn(NEW_CREATOR);
    expect((await post(token, '/api/authMsg/findAuthByUserId')).data).toBeNull();
    await ocr(token, '1', await sample('id-front.jpg'));
    const found = (await post(token, '/api/authMsg/findAuthByUserId')).data as Record<string, unknown>;
    // Comparing the sorted keys makes an extra field fail as well. A partial match would let an
    // address slip through unnoticed.
    expect(Object.keys(found).sort()).toEqual(['chargeName', 'idCard', 'idCardBackUrl', 'idCardFrontUrl']);
    expect(found).toMatchObject({ chargeName: '陆小鹿', idCard: '310104199905120029', idCardBackUrl: null });
  });

  it('knows the verified personas', async () => {
    const token = await signIn(VERIFIED_CREATOR);
    expect((await post(token, '/api/userAccount/personalInfo')).data).toMatchObject({
      chargeName: '林夕',
      certificationStatus: 1,
    });
  });
});

describe('the Douyin presence', () => {
  // Holds both things the route asks for, the fixed phrase and a short link, with other text
  // around them.
  const PROFILE_TEXT = '2- 长按复制此条消息，打开抖音搜索，查看TA的更多作品。 https://v.douyin.com/iRkLu01/ 8@4.com';

  // The first row has a link without the phrase, the second the phrase without a link, and the
  // third neither.
  it.each([
    ['https://v.douyin.com/iRkst01/ 复制打开抖音，看看【小鹿的作品】', DOUYIN_TEXTS.badLink],
    ['长按复制此条消息，打开抖音搜索', DOUYIN_TEXTS.badLink],
    ['', DOUYIN_TEXTS.badLink],
  ])('refuses %j', async (link, msg) => {
    const token = await signIn(NEW_CREATOR);
    expect(await post(token, '/api/dyAuth/updateFans', { link })).toMatchObject({ code: 500, msg });
  });

  it('reads the fans behind a profile share text and certifies the creator', async () => {
    const token = await signIn(NEW_CREATOR);
    expect((await post(token, '/api/dyAuth/updateFans', { link: PROFILE_TEXT })).code).toBe(200);
    const me = service.world().creators.byPhone(NEW_CREATOR)!;
    expect(me.douyin).toBe(1);
    // Only the sign is checked, because the count is derived from the link's code.
    expect(me.dyInfo?.followerCount).toBeGreaterThan(0);
  });

  it("refreshes one of the creator's own accounts only", async () => {
    const star = await signIn(WORKING_CREATOR);
    const starId = service.world().creators.byPhone(WORKING_CREATOR)!.id;
    const account = service.world().douyin.of(starId)[0]!;
    // The owner's refresh must succeed first; it proves that the id and the link are good, so the
    // refusal below can only be about ownership.
    expect((await post(star, '/api/dyAuth/updateFans', { link: PROFILE_TEXT, id: account.id })).code).toBe(200);
    const other = await signIn(NEW_CREATOR);
    expect((await post(other, '/api/dyAuth/updateFans', { link: PROFILE_TEXT, id: account.id })).msg).toBe(
      DOUYIN_TEXTS.noAccount,
    );
  });

  it('binds a whole account record and refuses a partial one', async () => {
    const token = await signIn(NEW_CREATOR);
    const record = {
      avatarThumb: '',
      nickname: '小鹿的日常',
      uniqueId: 'xiaolu_daily',
      followerCount: 3200,
      awemeCount: 41,
      totalFavorited: 52000,
    };
    // Sent before the whole record, so a partial one has nothing stored to lean on.
    expect((await post(token, '/api/dyInfo/save', { nickname: '小鹿的日常' })).msg).toBe(DOUYIN_TEXTS.incomplete);
    expect((await post(token, '/api/dyInfo/save', record)).code).toBe(200);
    // toEqual allows no further keys: the names and the picture are not part of dyInfo.
    expect(service.world().creators.byPhone(NEW_CREATOR)?.dyInfo).toEqual({
      followerCount: 3200,
      awemeCount: 41,
      totalFavorited: 52000,
    });
  });

  it('stores a base64 picture and reads the sales level off it for its owner only', async () => {
    const token = await signIn(NEW_CREATOR);
    // The level reader takes a picture that the card reader refuses, as it asks only for an image
    // its sender owns.
    const bytes = await sample('not-a-card.jpg');
    const base64 = `data:image/jpeg;base64,${Buffer.from(bytes).toString('base64')}`;
    const stored = await post(token, '/api/upload/base64', { base64Image: base64 });
    expect(stored.code).toBe(200);
    const imageUrl = stored.data as string;
    const other = await signIn(WORKING_CREATOR);
    // The other creator goes first with the very same address, so the refusal cannot come from a
    // bad address, as the owner's success shows.
    expect((await post(other, '/api/user/dyLevelScore', { imageUrl })).msg).toBe(DOUYIN_TEXTS.noPicture);
    expect((await post(token, '/api/user/dyLevelScore', { imageUrl })).code).toBe(200);
    expect(service.world().creators.byPhone(NEW_CREATOR)?.dyLevelScore).toBeGreaterThan(0);
    // An empty address contains no bucket path, so it gives no key and is refused like a missing
    // picture.
    expect((await post(token, '/api/user/dyLevelScore', { imageUrl: '' })).msg).toBe(DOUYIN_TEXTS.noPicture);
  });

  // Nothing sent, a data address of a type that is not an image, and markup with no data prefix.
  it.each([
    ['', BASE64_TEXTS.empty],
    ['data:text/plain;base64,aGVsbG8=', BASE64_TEXTS.notPicture],
    ['<svg>', BASE64_TEXTS.notPicture],
  ])('refuses the base64 text %j', async (base64Image, msg) => {
    const token = await signIn(NEW_CREATOR);
    expect((await post(token, '/api/upload/base64', { base64Image })).msg).toBe(msg);
  });
});
