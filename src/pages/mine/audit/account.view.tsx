/*
 * Shows the picture guide as a carousel above the field for the share text. Each input event goes
 * to `page.setLink` and returns as `state.link`, so the view keeps no copy and `submit` reads what
 * the field shows.
 */
import type { ViewProps } from '#app/page';
import { Carousel } from '#ui/carousel';
import { Button } from '#ui/kit';
import type AccountPage from './account';
import './account.css';

export default function AccountView({ page, state }: ViewProps<AccountPage>) {
  return (
    <div class="account">
      <h2 class="account-heading">操作指南</h2>
      <Carousel slides={page.guide} ratio={0.625} interval={page.guideInterval} />
      <label class="account-field">
        <span class="account-label">抖音链接:</span>
        <textarea
          class="account-input"
          rows={3}
          placeholder="请输入抖音链接"
          value={state.link}
          onInput={(e) => page.setLink(e.currentTarget.value)}
        />
      </label>
      <div class="account-actions">
        <Button onClick={() => void page.submit()}>提 交</Button>
      </div>
    </div>
  );
}
