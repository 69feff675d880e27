import { describe, expect, it } from 'vitest';
import type { Page } from '#app/page';
import { fail, raw } from '#platform/sim';
import type { StandIn } from '#service/app';
import { standIn, startTestApp, type TestApp } from '#test/harness';
import type AutonymPage from './autonym';
import { BANK_PLACEHOLDER } from './autonym';

const PAGE = 'pages/mine/audit/autonym';
const NEW_CREATOR = '13800000001';
const ID = '310104199905120029';

/** Puts one of the stand-in's sample pictures on the phone and queues it for the next picker. */
async function pickSample(app: TestApp, service: StandIn, name: string): Promise<void> {
  const res = await service.fetch(new Request(`http://127.0.0.1:8787/api/__samples/${name}`));
  const bytes = new Uint8Array(await res.arrayBuffer());
  const path = app.platform.files.add({ name, size: bytes.length, type: 'image/jpeg', bytes });
  app.platform.picks.push([{ path, name, size: bytes.length }]);
}

function loadingShown(app: TestApp): boolean {
  return app.platform.ui.slot?.kind === 'loading';
}

async function newCreator() {
  const service = standIn();
  // Douyin certification done, so the home tab prompts for the real name.
  service.world().creators.byPhone(NEW_CREATOR)!.douyin = 1;
  const app = await startTestApp({ service, signIn: NEW_CREATOR });
  const home = await app.open<Page<{ auth: number }>>('pages/index/index');
  expect(home.state.auth).toBe(1);
  const page = await app.push<AutonymPage>(PAGE);
  return { service, app, page };
}

describe('autonym: real-name verification', () => {
  it('turns the new creator into a verified one from the two card pictures', async () => {
    const { service, app, page } = await newCreator();
    expect(page.state.columns.length).toBeGreaterThan(5);
    expect(page.state.bankName).toBe(BANK_PLACEHOLDER);

    // Each picture is queued just before its own choose call; the front one fills name, number and
    // address, the back one changes only its picture.
    await pickSample(app, service, 'id-front.jpg');
    await page.chooseFront();
    expect(page.state).toMatchObject({
      chargeName: '陆小鹿',
      idCard: ID,
      indAddress: '上海市徐汇区漕溪北路88弄6号1202室',
    });
    expect(page.state.frontImg).toMatch(/\/api\/__oss\/kestrun-media\/u\d+\/identity\//);
    await pickSample(app, service, 'id-back.jpg');
    await page.chooseBack();
    expect(page.state.contraryImg).toMatch(/\/identity\//);

    // The position is looked up by key because `pickBank` takes an index, and the test should not
    // depend on the order in which banks are listed.
    const icbc = page.state.bankkey.indexOf('ICBC');
    page.pickBank(icbc);
    expect(page.state).toMatchObject({ bankName: '中国工商银行', bankType: 'ICBC', show: false });
    page.setBankCard('6222021001122334458');
    page.setBankPhone(NEW_CREATOR);
    page.tick();
    await page.next();
    await app.settle();
    const sent = app.requests.find((r) => r.path === '/api/userAccount/openAccount');
    // `toEqual` compares the whole body, so an extra or renamed field fails here. `bankId` carries
    // the key `ICBC`, not the bank name shown on the page.
    expect(sent?.body).toEqual({
      bankAccountNumber: '6222021001122334458',
      bankId: 'ICBC',
      credentialNumber: ID,
      indAddress: '上海市徐汇区漕溪北路88弄6号1202室',
      phoneNumber: NEW_CREATOR,
      userName: '陆小鹿',
    });
    expect(app.toasts.last()).toMatchObject({ title: '实名认证成功', icon: 'success' });
    expect(loadingShown(app)).toBe(false);
    // Success leaves the form up for 2000 ms before `reLaunch`; afterwards the stack holds the
    // home page alone, without the form that was pushed on it.
    await app.advance(2000);
    expect(app.stack).toEqual(['pages/index/index']);
    expect(service.world().creators.byPhone(NEW_CREATOR)?.auth).toBe(1);
    // The slice takes characters 6 to 13 of the number, `19990512`, the birth date. Searching for
    // that part also catches a number logged in full.
    expect(app.platform.logs.join('\n')).not.toContain(ID.slice(6, 14));
    // The home page read `auth` 1 in `newCreator`; 0 here shows that the relaunch loaded it again
    // instead of bringing back the old state.
    expect((app.top as Page<{ auth: number }>).state.auth).toBe(0);
  });

  it("shows the card reader's refusal of a picture that is no card, and keeps what was typed", async () => {
    const { service, app, page } = await newCreator();
    // Typed before the pick, so the later check proves that a refused answer returns from
    // `chooseCard` ahead of the `setState` that overwrites the fields.
    page.setChargeName('陆小鹿');
    await pickSample(app, service, 'not-a-card.jpg');
    await page.chooseFront();
    expect(app.toasts.last()).toMatchObject({ title: '未能识别身份证信息，请上传清晰的身份证照片', icon: 'none' });
    expect(page.state.chargeName).toBe('陆小鹿');
    expect(page.state.idCard).toBe('');
    expect(loadingShown(app)).toBe(false);
  });

  it('replaces a typed name and number with what a second front picture reads', async () => {
    const { service, app, page } = await newCreator();
    page.setChargeName('别人');
    page.setIdCard('110101199001011234');
    await pickSample(app, service, 'id-front.jpg');
    await page.chooseFront();
    expect(page.state).toMatchObject({ chargeName: '陆小鹿', idCard: ID });
    // Typing still works after a reading, and a final X is stored as typed.
    page.setIdCard('31010419990512002X');
    expect(page.state.idCard).toBe('31010419990512002X');
  });

  it('pre-fills name, number and both pictures for a creator coming back, but not address, card, bank or phone', async () => {
    const { service, app, page } = await newCreator();
    await pickSample(app, service, 'id-front.jpg');
    await page.chooseFront();
    await pickSample(app, service, 'id-back.jpg');
    await page.chooseBack();
    const front = page.state.frontImg;
    const back = page.state.contraryImg;

    // A second app over the same service starts with fresh page state, so whatever is pre-filled
    // can only come from the record the service kept after the uploads.
    const again = await startTestApp({ service, signIn: NEW_CREATOR });
    const returning = await again.open<AutonymPage>(PAGE);
    expect(returning.state).toMatchObject({
      chargeName: '陆小鹿',
      idCard: ID,
      frontImg: front,
      contraryImg: back,
      indAddress: '',
      bankCard: '',
      bankName: BANK_PLACEHOLDER,
      bankPhone: '',
    });
  });

  it('keeps the agreement ticked however often the box is tapped', async () => {
    const { page } = await newCreator();
    for (const _ of [1, 2, 3]) {
      page.tick();
      expect(page.state.check).toBe(true);
    }
    // Refusing closes the sheet and nothing more; a tick given earlier survives it.
    page.openAgreement();
    page.refuseAgreement();
    expect(page.state.check).toBe(true);
  });

  it('asks for the agreement first, sends nothing, and ignores a second tap within two seconds', async () => {
    const { app, page } = await newCreator();
    // The first call locks the button and shows the toast; the second returns at the lock, hence
    // exactly one toast although neither call sent a request.
    await page.next();
    await page.next();
    expect(app.toasts.filter((t) => t.title === '请先勾选阅读协议')).toHaveLength(1);
    expect(app.requests.some((r) => r.path === '/api/userAccount/openAccount')).toBe(false);
    // Steps past `NEXT_LOCK`; without this the `next` below would return at once and the last
    // toast would still be the one about the agreement.
    await app.advance(2000);
    page.openAgreement();
    page.acceptAgreement();
    expect(page.state).toMatchObject({ check: true, popuShow: false });
    await page.next();
    await app.settle();
    // The page itself checks only the tick, so the missing picture is refused after the request
    // has gone out.
    expect(app.toasts.last()?.title).toBe('请先上传身份证正面照片');
  });

  it.each([
    ['Android', ['storage']],
    ['iOS', []],
  ])('on %s picks a card picture only once storage may be used', async (osName, explained) => {
    const app = await startTestApp({
      token: 't',
      system: { osName },
      answers: { '/api/bank/listBank': { code: 200, data: [] }, '/api/authMsg/findAuthByUserId': { code: 200 } },
    });
    const page = await app.open<AutonymPage>(PAGE);
    // Drops permissions already granted, so that Android has to explain itself before the picker
    // opens.
    app.platform.granted.clear();
    const path = app.platform.files.add({ name: 'card.jpg', size: 2048, type: 'image/jpeg' });
    app.platform.picks.push([{ path, name: 'card.jpg', size: 2048 }]);
    // Not awaited, because on Android the call has not got past `storageAllowed` when the checks
    // below are made.
    void page.chooseFront();
    await app.settle();
    expect(app.platform.explained).toEqual(explained);
    // The length of `explained` doubles as the expected count: on Android 1, the picture is still
    // queued and nothing is uploaded; on iOS 0, the picture was taken and the upload sent.
    expect(app.platform.picks).toHaveLength(explained.length);
    expect(app.sent.some((r) => r.kind === 'upload')).toBe(explained.length === 0);
  });

  it('leaves a picked-over page alone when the picker is cancelled', async () => {
    const { app, page } = await newCreator();
    // No picture was queued, so the picker yields no file and `chooseCard` returns before it
    // counts an upload.
    await page.chooseBack();
    expect(app.sent.some((r) => r.kind === 'upload')).toBe(false);
  });

  it.each([
    ['a refusal', { code: 500, msg: '图片模糊，请重新拍摄' }, '图片模糊，请重新拍摄'],
    ['a transport failure', fail('uploadFile:fail timeout'), undefined],
    ['a body that is not JSON', raw('<html>502</html>', 502), undefined],
  ])('ends the waiting indicator after %s', async (_, outcome, toast) => {
    let release: () => void = () => {};
    // Holds the upload's answer back until `release` is called, which lets the test look at the
    // page while the upload runs. The promise callback runs at once, so the empty `release` is
    // replaced before anyone can call it.
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    const app = await startTestApp({
      token: 't',
      answers: {
        '/api/bank/listBank': { code: 200, data: [] },
        '/api/authMsg/findAuthByUserId': { code: 200, data: null },
        '/api/authMsg/uploadFileOcr': async () => {
          await gate;
          return outcome;
        },
      },
    });
    const page = await app.open<AutonymPage>(PAGE);
    const path = app.platform.files.add({ name: 'card.jpg', size: 2048, type: 'image/jpeg' });
    app.platform.picks.push([{ path, name: 'card.jpg', size: 2048 }]);
    const running = page.chooseFront();
    await app.settle();
    // No time has passed yet; the indicator is due only at 300 ms, so a quick upload would end
    // without showing it.
    expect(loadingShown(app)).toBe(false);
    await app.advance(300);
    expect(app.platform.ui.slot).toMatchObject({ kind: 'loading', title: '正在加载...' });
    release();
    await running;
    expect(loadingShown(app)).toBe(false);
    // An expected `undefined` means that no toast appeared at all, which is the case for the
    // transport failure and the unreadable body.
    expect(app.toasts.last()?.title).toBe(toast);
    expect(page.state.chargeName).toBe('');
    expect(page.state.progress).toBeUndefined();
  });

  it('keeps the placeholder when the service hands a picture address that is not one', async () => {
    // The second bank has a number as key and no name; `loadBanks` drops it, leaving one column
    // entry.
    const app = await startTestApp({
      token: 't',
      answers: {
        '/api/bank/listBank': { code: 200, data: [{ bankKey: 'CMB', bankValue: '招商银行' }, { bankKey: 7 }] },
        '/api/authMsg/findAuthByUserId': {
          code: 200,
          data: { chargeName: '', idCard: null, idCardFrontUrl: 'javascript:alert(1)', idCardBackUrl: '' },
        },
      },
    });
    const page = await app.open<AutonymPage>(PAGE);
    // The front address is not accepted as a picture, so the placeholder, an inline SVG, stays in
    // place.
    expect(page.state.frontImg.startsWith('data:image/svg+xml')).toBe(true);
    expect(page.state.chargeName).toBe('');
    expect(page.state.columns).toEqual(['招商银行']);
  });
});
