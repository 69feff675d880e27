/*
 * Checks the two identity pages: the status rows with the places they lead to, and the personal
 * details. The status cases feed canned answers for one path and read the rows computed from them,
 * while the details cases sign in to a simulated service with different accounts.
 */
import { describe, expect, it } from 'vitest';
import { fail } from '#platform/sim';
import { standIn, startTestApp } from '#test/harness';
import type InformationPage from './information';
import type UploadinfoPage from './uploadinfo';

const STATUS = 'pages/mine/wallet/information/information';
const DETAILS = 'pages/mine/wallet/information/uploadinfo';

describe('information: the three status rows', () => {
  // Numbers and digit strings count alike, and an empty string reads as 未认证. A missing or null
  // status, or an unknown number such as 3, yields no text, so its row is dropped: the third case
  // keeps one row of three, the fourth keeps two.
  it.each([
    [{ certificationStatus: 1, personalInfoStatus: 1, idCardImageStatus: 1 }, ['已认证', '已认证', '已认证']],
    [{ certificationStatus: 0, personalInfoStatus: '', idCardImageStatus: '1' }, ['未认证', '未认证', '已认证']],
    [{ certificationStatus: 0, idCardImageStatus: null }, ['未认证']],
    [{ certificationStatus: 3, personalInfoStatus: 0, idCardImageStatus: 0 }, ['未认证', '未认证']],
  ])('reads %j as %j', async (data, texts) => {
    const app = await startTestApp({ token: 't', answers: { '/api/userAccount/personalInfo': { code: 200, data } } });
    const page = await app.open<InformationPage>(STATUS);
    expect(page.rows.map((r) => r.text)).toEqual(texts);
  });

  // The state begins with empty strings, which read as 未认证. A failed request returns before
  // setState, so these first values stay.
  it('shows every row as "未认证" until an answer arrives, and keeps them so when none does', async () => {
    const app = await startTestApp({ token: 't', answers: { '/api/userAccount/personalInfo': fail() } });
    const page = await app.open<InformationPage>(STATUS);
    expect(page.rows.map((r) => `${r.label}:${r.text}`)).toEqual([
      '实名认证状态:未认证',
      '个人信息:未认证',
      '身份证照片:未认证',
    ]);
  });

  // The index counts the rows shown. All three statuses are present here, so it matches the fixed
  // order: the first and third rows lead to the audit page, the middle one to the details.
  it.each([
    [0, 'pages/mine/audit/audit'],
    [1, DETAILS],
    [2, 'pages/mine/audit/audit'],
  ])('an open row %i leads to %s; a done row does nothing', async (index, target) => {
    const app = await startTestApp({
      token: 't',
      answers: {
        '/api/userAccount/personalInfo': {
          code: 200,
          data: { certificationStatus: 0, personalInfoStatus: 0, idCardImageStatus: 0 },
        },
        '/api/user/getUser': { code: 200, data: { auth: 0 } },
      },
    });
    const page = await app.open<InformationPage>(STATUS);
    await page.open(index);
    expect(app.topRoute).toBe(target);
    // The statuses are read once, when the page is built, so the finished case needs an app and a
    // page of its own.
    const done = await startTestApp({
      token: 't',
      answers: {
        '/api/userAccount/personalInfo': {
          code: 200,
          data: { certificationStatus: 1, personalInfoStatus: 1, idCardImageStatus: 1 },
        },
      },
    });
    const verified = await done.open<InformationPage>(STATUS);
    // A finished row carries no target, so open resolves to false without navigating.
    expect(await verified.open(index)).toBe(false);
    expect(done.topRoute).toBe(STATUS);
  });
});

describe('uploadinfo: the personal details', () => {
  it('shows a verified creator their details as the service sends them', async () => {
    const app = await startTestApp({ service: standIn(), signIn: '13800000003' });
    const page = await app.open<UploadinfoPage>(DETAILS);
    // Flattening the sections into one object loses nothing, because no label occurs twice among
    // them.
    const rows = Object.fromEntries(page.sections.flatMap((s) => s.rows.map((r) => [r.label, r.value])));
    expect(page.sections.map((s) => s.heading)).toEqual(['证件信息', '银行卡信息', '达人信息']);
    // The id and card numbers are expected in full, not masked.
    expect(rows).toMatchObject({
      姓名: '林夕',
      证件类型: '居民身份证',
      证件号: '330106199708214524',
      开户行: '招商银行',
      银行卡号: '6214830212375678',
      常驻城市: '杭州市',
      手机号: '13800000003',
    });
  });

  it('shows empty values to a creator without a payment account', async () => {
    const app = await startTestApp({ service: standIn(), signIn: '13800000001' });
    const page = await app.open<UploadinfoPage>(DETAILS);
    // The document type is fixed text that does not come from the answer, so it is left out; the
    // other nine values must fall back to an empty string.
    const values = page.sections.flatMap((s) => s.rows.filter((r) => r.label !== '证件类型').map((r) => r.value));
    expect(values.every((v) => v === '')).toBe(true);
  });
});
