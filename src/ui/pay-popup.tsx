import { CodeField, Dialog } from '#ui/kit';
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
      <CodeField
        label="短信验证码"
        hideLabel
        placeholder="短信验证码"
        maxLength={8}
        value={smsCode}
        onInput={onInput}
        caption={tips}
        locked={codeLocked}
        onSend={onSend}
      />
    </Dialog>
  );
}
