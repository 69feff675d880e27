/*
 * Draws the account list, the button that adds an account and, while `isInvite` is set, the popup
 * for refreshing fans. Row texts come ready from `page.rows`, and every action calls a page
 * method, so no state is kept here. The popup's text also lives in page state: each keystroke goes
 * through `setInviteText` and returns as a prop.
 */
import { useRef } from 'preact/hooks';
import type { ViewProps } from '#app/page';
import { useFocusTrap } from '#ui/focus-trap';
import { TextInput } from '#ui/kit';
import type DyAuthPage from './DyAuth';
import './DyAuth.css';

/**
 * `openRefresh` receives the row's index and resolves it against `dataList`, so rows must keep
 * that array's order. An account without an avatar shows the first character of its nickname
 * instead.
 */
export default function DyAuthView({ page, state }: ViewProps<DyAuthPage>) {
  return (
    <div class="dyauth">
      <ul class="dyauth-list">
        {page.rows.map((row, index) => (
          <li class="dyauth-row" key={String(row.id ?? index)}>
            {row.avatar ? (
              <img class="dyauth-avatar" src={row.avatar} alt="" />
            ) : (
              <span class="dyauth-avatar empty">{row.nickname.slice(0, 1)}</span>
            )}
            <div class="dyauth-info">
              <div class="dyauth-name">{row.nickname}</div>
              <div class="dyauth-meta">
                <span>{row.fansText}</span>
                <span class="dyauth-level">{row.levelText}</span>
              </div>
            </div>
            {row.showBtn && (
              <button type="button" class="dyauth-refresh" onClick={() => page.openRefresh(index)}>
                刷新粉丝数
              </button>
            )}
          </li>
        ))}
      </ul>
      <button type="button" class="dyauth-add" onClick={() => void page.add()}>
        <span class="dyauth-plus" aria-hidden="true" />
        <span class="visually-hidden">添加抖音账号</span>
        <span class="dyauth-caption">抖音授权，可添加多个抖音账号</span>
      </button>
      {state.isInvite && <AccountPopup page={page} text={state.InviteText} />}
    </div>
  );
}

/**
 * Mounted only while the popup is open, so the focus trap can be switched on with a constant
 * `true` and ends when the component goes. Confirming does not close it here: `submitRefresh` does
 * so after the service accepts, which keeps the typed number on a refusal.
 */
function AccountPopup({ page, text }: { page: DyAuthPage; text: string }) {
  const box = useRef<HTMLDivElement>(null);
  useFocusTrap(box, true, () => page.closeRefresh());
  return (
    <div class="dyauth-mask">
      <div ref={box} class="dyauth-popup" role="dialog" aria-modal="true" aria-labelledby="dyauth-popup-title">
        <div id="dyauth-popup-title" class="dyauth-popup-title">
          请输入抖音号
        </div>
        <TextInput
          class="dyauth-input"
          placeholder="请输入抖音号"
          label="抖音号"
          value={text}
          onInput={(v) => page.setInviteText(v)}
        />
        <div class="modal-buttons">
          <button type="button" class="modal-cancel" onClick={() => page.closeRefresh()}>
            取消
          </button>
          <button type="button" class="modal-confirm" onClick={() => void page.submitRefresh()}>
            提交
          </button>
        </div>
      </div>
    </div>
  );
}
