import type { DyAuth } from './contract/douyin';

// The Douyin account chooser's state, as share publishing and link submission keep it: the
// accounts that can be chosen and the chosen one.

/** An account the chooser offers: one with an id to send. */
export type ChoosableAccount = DyAuth & { id: number | string };

export interface AccountChoice {
  dyAuthList: ChoosableAccount[];
  /** The chosen account's id; 0 while none is chosen. */
  dyAuthId: number | string;
}

export const NO_CHOICE: AccountChoice = { dyAuthList: [], dyAuthId: 0 };

/** The accounts of an answer that can be chosen (those with an id), the first of them chosen. */
export function accountChoice(accounts: readonly DyAuth[] | undefined): AccountChoice {
  const dyAuthList = (accounts ?? []).filter((a): a is ChoosableAccount => a.id !== undefined);
  return { dyAuthList, dyAuthId: dyAuthList[0]?.id ?? 0 };
}

/** A tap on the account at `index`: the choice it makes, or undefined when there is no such account. */
export function chooseAccount(choice: AccountChoice, index: number): Pick<AccountChoice, 'dyAuthId'> | undefined {
  const account = choice.dyAuthList[index];
  return account ? { dyAuthId: account.id } : undefined;
}
