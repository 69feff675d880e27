/*
 * Shows the privacy policy in a frame, at the address held in page state.
 */
import type { ViewProps } from '#app/page';
import { AgreementFrame } from '#ui/agreement-frame';
import type AgreementPage from './agreement';

export default function AgreementView({ state }: ViewProps<AgreementPage>) {
  return <AgreementFrame url={state.url} title="隐私政策" />;
}
