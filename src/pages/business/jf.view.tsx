/*
 * Draws the QR picture once its address is known and an empty box until then.
 */
import type { ViewProps } from '#app/page';
import type JfPage from './jf';
import './jf.css';

export default function JfView({ state }: ViewProps<JfPage>) {
  return <div class="jf">{state.Qrcode && <img class="jf-code" src={state.Qrcode} alt="探店打卡二维码" />}</div>;
}
