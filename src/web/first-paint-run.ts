import { markFirstPaintDone } from './app-shell';
import { firstPaint } from './first-paint';

// The entry of the first-paint script (built on its own, see scripts/first-paint-plugin.ts).

declare const __SERVICE_BASE__: string;

const shell = document.getElementById('app-shell');
if (shell) {
  void firstPaint(shell, typeof __SERVICE_BASE__ === 'string' ? __SERVICE_BASE__ : '').finally(() =>
    markFirstPaintDone(shell),
  );
}
