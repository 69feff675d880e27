/*
 * Draws the phone-and-code login form from the page's state and hands each input or tap back to a
 * page method, keeping nothing of its own. The typed phone and code go to the page and return as
 * `userInfo`, so what the fields show is what the page stored. The two agreement links call their
 * own methods and leave the tick alone.
 */
import type { ViewProps } from '#app/page';
import { Button, CodeField, FormField, Logo } from '#ui/kit';
import type LoginPage from './login';
import './login.css';

export default function LoginView({ page, state }: ViewProps<LoginPage>) {
  // `disabled || sending` locks the code field's send action, while `signingIn` alone disables the
  // login button. An unticked agreement therefore doesn't grey the button out; that tap still
  // reaches `page.login()`.
  const { userInfo, checkboxValue, disabled, tips, sending, signingIn } = state;
  return (
    <div class="login">
      <div class="login-logo">
        <Logo />
      </div>
      <h2 class="login-heading">验证码登录</h2>
      <FormField
        class="field"
        label="请填写手机号"
        hideLabel
        type="tel"
        inputMode="tel"
        autoComplete="tel"
        maxLength={11}
        placeholder="请填写手机号"
        value={userInfo.phone}
        onInput={(v) => page.setPhone(v)}
      />
      <CodeField
        class="field"
        label="请输入验证码"
        hideLabel
        placeholder="请输入验证码"
        value={userInfo.code}
        onInput={(v) => page.setCode(v)}
        caption={tips}
        locked={disabled || sending}
        onSend={() => void page.getCode()}
      />
      <div class="login-agreement">
        <button
          type="button"
          role="checkbox"
          aria-checked={checkboxValue}
          aria-label="同意协议"
          class={checkboxValue ? 'tick on' : 'tick'}
          onClick={() => page.toggleAgreement()}
        >
          {checkboxValue ? '✓' : ''}
        </button>
        <span>我已阅读并同意</span>
        <button type="button" class="link" onClick={() => page.openAgreement()}>
          《用户协议》
        </button>
        <span>与</span>
        <button type="button" class="link" onClick={() => page.openPrivacy()}>
          《隐私政策》
        </button>
      </div>
      <Button onClick={() => void page.login()} disabled={signingIn}>
        登录
      </Button>
    </div>
  );
}
