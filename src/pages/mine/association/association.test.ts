import { describe, expect, it } from 'vitest';
import { addCoverCity, BUILT_IN_CATALOGUE, letterGroups } from '#core/location';
import { standIn, startTestApp } from '#test/harness';
import type AssociationPage from './association';
import type CoverPage from './cover';
import type PermanentPage from './Permanent';

const CITY = 'pages/mine/association/association';
const COVER = 'pages/mine/association/cover';
const PERMANENT = 'pages/mine/association/Permanent';

describe('city rules', () => {
  // In the third row 'A' is both a repeat and a seventh choice; the expected message shows that
  // the limit is checked before repetition.
  it.each([
    [['上海市'], '北京市', { ok: true, list: ['上海市', '北京市'] }],
    [['上海市'], '上海市', { ok: false, msg: '请勿重复选择' }],
    [['A', 'B', 'C', 'D', 'E', 'F'], 'A', { ok: false, msg: '最多选择6个' }],
    [['A', 'B', 'C', 'D', 'E', 'F'], 'G', { ok: false, msg: '最多选择6个' }],
  ])('adds %j + %s as %j', (list, name, out) => {
    expect(addCoverCity(list, name)).toEqual(out);
  });

  // The letters I, O, U and V have no group. In the second check 'B' has no row of cities, so only
  // the group for 'A' comes out.
  it('ships 22 letters of cities until the service answers; empty letters drop out', () => {
    expect(BUILT_IN_CATALOGUE.indexList.join('')).toBe('ABCDEFGHJKLMNPQRSTWXYZ');
    expect(letterGroups(['A', 'B'], [['安庆市']])).toEqual([
      { letter: 'A', items: [{ label: '安庆市', value: '安庆市' }] },
    ]);
  });
});

describe('city pages with the stand-in', () => {
  it('shows the home and covered cities and goes home on "确认"', async () => {
    const app = await startTestApp({ service: standIn(), signIn: '13800000002' });
    const page = await app.open<AssociationPage>(CITY);
    expect(page.state).toEqual({ mycity: '上海市', coverText: '上海市,苏州市,杭州市' });
    page.confirm();
    await app.settle();
    expect(app.topRoute).toBe('pages/index/index');
  });

  it('without a home city "确认" asks for one', async () => {
    const app = await startTestApp({ service: standIn(), signIn: '13800000001' });
    const page = await app.open<AssociationPage>(CITY);
    page.confirm();
    // `confirm` raises this toast synchronously, so nothing has to settle first.
    expect(app.toasts.last()).toMatchObject({ title: '请选择城市', icon: 'none' });
    expect(app.topRoute).toBe(CITY);
  });

  it('covers cities: delete one, add two, a repeat is refused, saved and back on the city page', async () => {
    const service = standIn();
    const app = await startTestApp({ service, signIn: '13800000002' });
    await app.open(CITY);
    const cover = await app.push<CoverPage>(COVER);
    expect(cover.state.coverCityList).toEqual(['上海市', '苏州市', '杭州市']);
    expect(cover.state.hot).toContain('北京市');
    expect(cover.state.indexList.length).toBeGreaterThan(10);
    // Opening index 1 gives [false, true, false]; opening index 2 then closes it and gives [false,
    // false, true].
    cover.toggleDelete(1);
    cover.toggleDelete(2);
    expect(cover.state.deletebtn).toEqual([false, false, true]);
    // Drops 杭州市 and leaves two cities. The repeated 上海市 is refused without changing the list, and
    // the two new names are appended in the order picked, which is the order of the final text.
    cover.remove(2);
    cover.pick('上海市');
    expect(app.toasts.last()).toMatchObject({ title: '请勿重复选择', duration: 2000 });
    cover.pick('北京市');
    cover.pick('成都市');
    await cover.confirm();
    await app.settle();
    expect(app.toasts.last()).toMatchObject({ title: '修改成功', icon: 'success', duration: 2000 });
    expect(app.topRoute).toBe(CITY);
    // The city page clears its text and asks again when shown, so this value comes from the
    // service and not from the cover page.
    expect((app.top as AssociationPage).state.coverText).toBe('上海市,苏州市,北京市,成都市');
  });

  it('an empty cover list is sent as empty text', async () => {
    const app = await startTestApp({ service: standIn(), signIn: '13800000003' });
    const cover = await app.open<CoverPage>(COVER);
    // One removal empties this account's list, and joining an empty array gives ''.
    cover.remove(0);
    await cover.confirm();
    const sent = app.requests.find((r) => r.path === '/api/userCity/updateUserCity');
    expect(sent?.body).toMatchObject({ coverCity: '' });
  });

  it('changes the home city', async () => {
    // The same account has no home city in the test above, so this save also covers setting a
    // first one.
    const app = await startTestApp({ service: standIn(), signIn: '13800000001' });
    const page = await app.open<PermanentPage>(PERMANENT);
    page.pick('杭州市');
    await page.confirm();
    await app.settle();
    expect(app.toasts.last()).toMatchObject({ title: '更新成功', icon: 'success' });
    expect((app.top as AssociationPage).state.mycity).toBe('杭州市');
  });

  it('a refused change shows its message and stays', async () => {
    const app = await startTestApp({
      token: 't',
      answers: { '/api/userCity/updateUserCity': { code: 500, msg: '暂不支持该城市' } },
    });
    const page = await app.open<PermanentPage>(PERMANENT);
    // The page does not check the name against the catalogue; the refusal comes from the answer
    // alone.
    page.pick('火星市');
    await page.confirm();
    expect(app.toasts.last()).toMatchObject({ title: '暂不支持该城市', icon: 'none', duration: 2000 });
    expect(app.topRoute).toBe(PERMANENT);
  });
});
