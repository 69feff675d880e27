import type { ViewProps } from '#app/page';
import { Logo } from '#ui/kit';
import type BootPage from './bootPage';
import './bootPage.css';

/** The logo screen: a square of 30 % of the screen width, centred on a white page. */
export default function BootView(_props: ViewProps<BootPage>) {
  return (
    <div class="boot-page">
      <h1 class="visually-hidden">Kestrun</h1>
      <Logo width="30vw" />
    </div>
  );
}
