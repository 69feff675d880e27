import { useId } from 'preact/hooks';
import { Dialog } from './kit/dialog';
import './pay-popup.css';

/**
 * The SMS popup of a card payment (the checkout and the hosting fee): the phone the code goes to,
 * the code with its send button, "取消" and "支付". A tap outside closes it.
 */
export function PayPopup({
  open,
  phone,
  smsCode,
  tips,
  codeLocked,
  onInput,
  onSend,
  onCancel,
  onPay,
}: {
  open: boolean;
  /** The phone the card's bank holds, shown whole: it is the creator's own. */
  phone: string;
  smsCode: string;
  tips: string;
  codeLocked: boolean;
  onInput: (code: string) => void;
  onSend: () => void;
  onCancel: () => void;
  onPay: () => void;
}) {
  const codeId = useId();
  return (
    <Dialog
      open={open}
      title="短信验证"
      onClose={onCancel}
      actions={[
        { label: '取消', onClick: onCancel },
        { label: '支付', onClick: onPay, primary: true },
      ]}
    >
      <p class="pay-popup-line">
        请对银行绑定手机号：<em class="pay-popup-phone">{phone}</em>进行安全验证
      </p>
      <div class="pay-popup-code">
        <label class="pay-popup-hidden" for={codeId}>
          短信验证码
        </label>
        <input
          id={codeId}
          value={smsCode}
          inputMode="numeric"
          autocomplete="one-time-code"
          maxLength={8}
          placeholder="短信验证码"
          onInput={(e) => onInput(e.currentTarget.value)}
        />
        <button type="button" class="pay-popup-send" disabled={codeLocked} onClick={onSend}>
          {tips}
        </button>
      </div>
    </Dialog>
  );
}
