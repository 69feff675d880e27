/*
 * Checks the texts that bill rows and card pickers show, by calling the pure formatting functions
 * with small records and no app.
 */
import { describe, expect, it } from 'vitest';
import { billMoney, billTitle } from './bills';
import { cardLabel, cardRowLabel } from './cards';

describe('bill rows', () => {
  // The card is added to a withdrawal's title when its number is not blank after trimming, so two
  // spaces count as no card. Types 1, 4 and 6, and a bill without a type, get an empty title.
  it.each([
    [{ billType: 2 }, '充值记录'],
    [{ billType: 3, bankName: '中国工商银行', bankCard: '622202******3456' }, '提现记录-中国工商银行(3456)'],
    [{ billType: 3, bankName: '中国工商银行' }, '提现记录'],
    [{ billType: 3, bankCard: '  ' }, '提现记录'],
    [{ billType: 5, activityName: '外滩江景餐厅探店' }, '任务结算—外滩江景餐厅探店'],
    [{ billType: 7, activityName: '咖啡' }, '分享结算—咖啡'],
    [{ billType: 8, activityName: '素斋' }, '邀请结算—素斋'],
    [{ billType: 1 }, ''],
    [{ billType: 4 }, ''],
    [{ billType: 6 }, ''],
    [{}, ''],
  ])('%j is titled %j', (bill, title) => {
    expect(billTitle(bill)).toBe(title);
  });

  // The sign is dropped (-50000 fen gives 500.00) and a missing amount counts as 0.
  it.each([
    [105, '1.05'],
    [100, '1.00'],
    [0, '0.00'],
    [-50000, '500.00'],
    [undefined, '0.00'],
  ])('%s fen shows as %s', (fen, text) => {
    expect(billMoney(fen)).toBe(text);
  });
});

describe('card names', () => {
  it('shows the bank and the last four, in half-width brackets in pickers and full-width in rows', () => {
    const card = { bankName: '招商银行', bankCard: '6214830212345678' };
    expect(cardLabel(card)).toBe('招商银行(5678)');
    expect(cardRowLabel(card)).toBe('招商银行（5678）');
    // A card without a number keeps its brackets, now empty; `billTitle` avoids this by testing
    // the number first.
    expect(cardLabel({ bankName: '中国银行' })).toBe('中国银行()');
  });
});
