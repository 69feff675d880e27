import { registerSW } from 'virtual:pwa-register';
import { render } from 'preact';
import './update-prompt.css';

// A new build of the web edition waiting to take over: the creator is asked to reload instead of
// being served the old build until every tab is closed.

function UpdatePrompt({ onReload, onLater }: { onReload: () => void; onLater: () => void }) {
  return (
    <div
      class="update-prompt"
      role="alertdialog"
      aria-labelledby="update-prompt-title"
      aria-describedby="update-prompt-text"
    >
      <h2 id="update-prompt-title">发现新版本</h2>
      <p id="update-prompt-text">新版本已准备好，刷新后即可使用</p>
      <div class="update-prompt-buttons">
        <button type="button" class="update-prompt-later" onClick={onLater}>
          稍后
        </button>
        <button type="button" class="update-prompt-now" onClick={onReload}>
          刷新
        </button>
      </div>
    </div>
  );
}

/** Registers the offline worker; when a newer one waits, offers to reload into it. */
export function watchForUpdates(): void {
  if (!('serviceWorker' in navigator)) return;
  const host = document.createElement('div');
  const close = () => {
    render(null, host);
    host.remove();
  };
  const update = registerSW({
    onNeedRefresh() {
      document.body.append(host);
      render(
        <UpdatePrompt
          onLater={close}
          onReload={() => {
            close();
            void update(true);
          }}
        />,
        host,
      );
      host.querySelector<HTMLButtonElement>('.update-prompt-now')?.focus();
    },
  });
}
