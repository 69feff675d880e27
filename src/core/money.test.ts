/*
 * Checks the conversion between integer fen and yuan text in both directions, with signs, cut
 * decimals and text that is no amount.
 */
import { describe, expect, it } from 'vitest';
import { fenToYuan, yuanToFen } from './money';

describe('fen to yuan', () => {
  // Trailing zeros go but inner ones stay: 10 gives `0.1`, 205 gives `2.05`. -0.4 rounds to
  // negative zero, which is not below 0, so no minus sign appears.
  it.each([
    [250, '2.5'],
    [57, '0.57'],
    [100, '1'],
    [205, '2.05'],
    [5, '0.05'],
    [9, '0.09'],
    [10, '0.1'],
    [0, '0'],
    [-5, '-0.05'],
    [-205, '-2.05'],
    [-250, '-2.5'],
    [-100, '-1'],
    [-0.4, '0'],
    [123456789, '1234567.89'],
    [Number.NaN, '0'],
    [Number.POSITIVE_INFINITY, '0'],
  ])('%d fen reads %j', (fen, text) => {
    expect(fenToYuan(fen)).toBe(text);
  });

  // A fixed number of decimals cuts the amount (never shows more than it is), for both signs.
  it.each([
    [205, 0, '2'],
    [205, 1, '2.0'],
    [205, 2, '2.05'],
    [250, 0, '2'],
    [250, 1, '2.5'],
    [250, 2, '2.50'],
    [257, 1, '2.5'],
    [100, 2, '1.00'],
    [7, 0, '0'],
    [7, 1, '0.0'],
    [7, 2, '0.07'],
    [-205, 0, '-2'],
    [-205, 1, '-2.0'],
    [-205, 2, '-2.05'],
    [-5, 2, '-0.05'],
    [0, 2, '0.00'],
  ] as const)('%d fen with %d decimals reads %j', (fen, decimals, text) => {
    expect(fenToYuan(fen, { decimals })).toBe(text);
  });

  it('reads back what it wrote', () => {
    // Holds from zero up only, because `yuanToFen` accepts no minus sign.
    for (const fen of [0, 5, 57, 205, 250, 100, 9999, 123456]) expect(yuanToFen(fenToYuan(fen))).toBe(fen);
  });
});

describe('yuan to fen', () => {
  // A missing second decimal is padded: `12.5` is 12 * 100 + 50 = 1250. A third decimal is
  // rejected, not rounded.
  it.each([
    ['12.5', 1250],
    ['0.35', 35],
    ['2.05', 205],
    [' 3 ', 300],
    ['3.', 300],
    ['', undefined],
    ['-1', undefined],
    ['1.234', undefined],
    ['1,5', undefined],
    ['abc', undefined],
  ])('%j reads %j', (text, fen) => {
    expect(yuanToFen(text)).toBe(fen);
  });
});
