/*
 * Renders an empty container and reads neither page nor state.
 */
import type { ViewProps } from '#app/page';
import type ContractPage from './contract';

export default function ContractView(_props: ViewProps<ContractPage>) {
  return <div class="contract-page" />;
}
