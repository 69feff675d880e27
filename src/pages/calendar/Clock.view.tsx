import type { ViewProps } from '#app/page';
import type ClockPage from './Clock';

// The check-in page shows nothing of its own: the camera view covers it while it scans.
export default function ClockView(_props: ViewProps<ClockPage>) {
  return <div class="clock-page" />;
}
