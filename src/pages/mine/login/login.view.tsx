import type { ViewProps } from '#app/page';
import { Button, Logo } from '#ui/kit';
import type LoginPage from './login';
import './login.css';

export default function LoginView({ page, state }: ViewProps<LoginPage>) {
  const { userInfo, checkboxValue, disabled, tips, sending, signingIn } = state;
  return (
    <div class="login">
      <div class="login-logo">
        <Logo />
      </div>
      <h2 class="login-heading">验证码登录</h2>
      <label class="field">
        <input
          type="tel"
          inputMode="tel"
          autocomplete="tel"
          maxLength={11}
          placeholder="请填写手机号"
          value={userInfo.phone}
          onInput={(e) => page.setPhone(e.currentTarget.value)}
        />
      </label>
      <label class="field">
        <input
          inputMode="numeric"
          autocomplete="one-time-code"
          placeholder="请输入验证码"
          value={userInfo.code}
          onInput={(e) => page.setCode(e.currentTarget.value)}
        />
        <button type="button" class="login-code" disabled={disabled || sending} onClick={() => void page.getCode()}>
          {tips}
        </button>
      </label>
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
