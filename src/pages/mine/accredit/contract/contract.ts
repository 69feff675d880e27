import { Page } from '#app/page';

/** A registered route of its own, without content: the contract is read in the hosting page's popup. */
export default class ContractPage extends Page<Record<string, never>> {
  state: Record<string, never> = {};
}
