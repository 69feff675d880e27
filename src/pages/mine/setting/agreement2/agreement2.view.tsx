/*
 * Shows the service agreement in a frame, at the address held in page state.
 */
import type { ViewProps } from '#app/page';
import { AgreementFrame } from '#ui/agreement-frame';
import type Agreement2Page from './agreement2';

export default function Agreement2View({ state }: ViewProps<Agreement2Page>) {
  return <AgreementFrame url={state.url} title="服务协议" />;
}
