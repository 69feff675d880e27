/*
 * Checks that the choosable accounts and the chosen id stay in step. Accounts without an id are
 * dropped first, so a tap's index counts places in the filtered list, not in the service's answer.
 */
import { describe, expect, it } from 'vitest';
import { accountChoice, chooseAccount, NO_CHOICE } from './account-choice';

describe('account choice', () => {
  it('offers only accounts with an id and chooses the first', () => {
    const choice = accountChoice([{ nickname: '无编号' }, { id: 501, nickname: '甲' }, { id: '502', nickname: '乙' }]);
    // Text '502' stays text: ids keep the type they arrived with.
    expect(choice.dyAuthList.map((a) => a.id)).toEqual([501, '502']);
    expect(choice.dyAuthId).toBe(501);
  });

  it.each([
    [undefined, 0],
    [[], 0],
    [[{ nickname: '无编号' }], 0],
  ])('with %j nothing is chosen', (accounts, id) => {
    const choice = accountChoice(accounts);
    expect(choice.dyAuthId).toBe(id);
  });

  it('a tap chooses the account at its place; a tap beside the list chooses nothing', () => {
    const choice = accountChoice([{ id: 1 }, { id: 2 }]);
    expect(chooseAccount(choice, 1)).toEqual({ dyAuthId: 2 });
    expect(chooseAccount(choice, 2)).toBeUndefined();
    expect(chooseAccount(NO_CHOICE, 0)).toBeUndefined();
  });
});
