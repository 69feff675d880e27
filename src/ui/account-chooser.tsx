import { useRef } from 'preact/hooks';
import { useFocusTrap } from './focus-trap';
import './account-chooser.css';

export interface ChooserAccount {
  id: number | string;
  nickname?: string;
}

/**
 * The centred account chooser: the accounts as radio buttons by nickname, then "取消" and "确认".
 * Pages keep which account is chosen; the chooser only shows it.
 */
export function AccountChooser({
  accounts,
  chosenId,
  onChoose,
  onCancel,
  onConfirm,
  confirmDisabled,
  label = '选择抖音账号',
  emptyText,
}: {
  accounts: readonly ChooserAccount[];
  chosenId: number | string | undefined;
  onChoose: (index: number) => void;
  onCancel: () => void;
  onConfirm: () => void;
  confirmDisabled?: boolean;
  /** The popup's name for screen readers; it shows no title. */
  label?: string;
  /** Shown in place of the list when there is no account to choose. */
  emptyText?: string;
}) {
  const box = useRef<HTMLDivElement>(null);
  useFocusTrap(box, true, onCancel);
  return (
    <div class="chooser-mask">
      <div ref={box} class="chooser" role="dialog" aria-modal="true" aria-label={label}>
        {accounts.length === 0 && emptyText && <div class="chooser-empty">{emptyText}</div>}
        <div class="chooser-list" role="radiogroup">
          {accounts.map((account, index) => {
            const on = account.id === chosenId;
            return (
              <button
                key={String(account.id)}
                type="button"
                role="radio"
                aria-checked={on}
                class={on ? 'chooser-item on' : 'chooser-item'}
                onClick={() => onChoose(index)}
              >
                <span class="chooser-dot" />
                <span class="chooser-name">{account.nickname ?? ''}</span>
              </button>
            );
          })}
        </div>
        <div class="modal-buttons">
          <button type="button" class="modal-cancel" onClick={onCancel}>
            取消
          </button>
          <button type="button" class="modal-confirm" disabled={confirmDisabled} onClick={onConfirm}>
            确认
          </button>
        </div>
      </div>
    </div>
  );
}
