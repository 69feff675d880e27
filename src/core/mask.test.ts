import { describe, expect, it } from 'vitest';
import { maskCard, maskIdNumber, maskPhone } from './mask';

describe('masked numbers', () => {
  it.each([
    [maskPhone, '13800000002', '138****0002'],
    [maskPhone, '1380000', '1380000'],
    [maskCard, '6222 0212 3456 7890', '**** 7890'],
    [maskCard, '123', '****'],
    [maskIdNumber, '330106199708214526', '3301**********4526'],
    [maskIdNumber, '33010619970821452X', '3301**********452X'],
    [maskIdNumber, '12345678', '********'],
    [maskIdNumber, undefined, ''],
  ] as const)('%o(%s) → %s', (mask, input, shown) => {
    expect(mask(input)).toBe(shown);
  });
});
