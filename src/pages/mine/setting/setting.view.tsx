/*
 * Draws the settings as cells that hand each tap to a page method, with the sign-out button and
 * filing text below. The button is disabled while leaving is true; the deletion cell stays
 * tappable and relies on deleteAccount's own check.
 */
import type { ViewProps } from '#app/page';
import { Cell } from '#ui/kit';
import type SettingPage from './setting';
import './setting.css';

export default function SettingView({ page, state }: ViewProps<SettingPage>) {
  return (
    <div class="setting">
      <div class="setting-group">
        <Cell title="隐私政策" onClick={() => page.openPrivacy()} />
        <Cell title="服务协议" onClick={() => page.openAgreement()} />
        <Cell title="关闭推送" onClick={() => void page.closePush()} />
        <Cell title="版本更新" onClick={() => void page.update()} />
        <Cell title="注销账户" onClick={() => void page.deleteAccount()} />
      </div>
      <button type="button" class="setting-signout" disabled={state.leaving} onClick={() => page.signOut()}>
        退出登录
      </button>
      <p class="setting-filing">{page.filingText}</p>
    </div>
  );
}
