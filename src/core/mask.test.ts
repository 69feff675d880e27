/*
 * Pins how card and phone numbers are shortened for display; the card helpers share one set of
 * inputs because two of them build on `cardLastFour`.
 */
import { describe, expect, it } from 'vitest';
import { cardLastFour, cardWithBank, dottedCard, maskPhone } from './mask';

describe('card numbers on screen', () => {
  // Spaces go before the cut, so `6222 0212 3456 7890` gives `7890`. Without a card the dotted
  // form is empty, yet the bank label keeps its empty brackets.
  it.each([
    ['6214830212345678', '5678', '•••• •••• •••• 5678', '招商银行(5678)', '招商银行（5678）'],
    ['6222 0212 3456 7890', '7890', '•••• •••• •••• 7890', '招商银行(7890)', '招商银行（7890）'],
    ['622202*********3456', '3456', '•••• •••• •••• 3456', '招商银行(3456)', '招商银行（3456）'],
    ['62148302123456781X', '781X', '•••• •••• •••• 781X', '招商银行(781X)', '招商银行（781X）'],
    ['123', '123', '•••• •••• •••• 123', '招商银行(123)', '招商银行（123）'],
    [undefined, '', '', '招商银行()', '招商银行（）'],
  ])('%j: last four %j, listed %j, labelled %j and %j', (card, last, dotted, half, full) => {
    expect(cardLastFour(card)).toBe(last);
    expect(dottedCard(card)).toBe(dotted);
    expect(cardWithBank('招商银行', card, 'half')).toBe(half);
    expect(cardWithBank('招商银行', card, 'full')).toBe(full);
  });

  // Text that is not exactly 11 digits passes through unmasked.
  it.each([
    ['13800000002', '138****0002'],
    ['1380000', '1380000'],
    [undefined, ''],
  ])("another creator's phone %j shows as %j", (phone, shown) => {
    expect(maskPhone(phone)).toBe(shown);
  });
});
