/*
 * Draws the creator's profile summary above the form for a price per task. The page's getters turn
 * the user record into badges, level and figures. The price runs both ways: typing goes to
 * setPrice, and the field shows state.price, which a reload overwrites when the user has a listed
 * price above zero.
 */
import type { ViewProps } from '#app/page';
import { AmountField } from '#ui/kit';
import type SettledPage from './settled';
import './settled.css';

export default function SettledView({ page, state }: ViewProps<SettledPage>) {
  // UserInfo starts as an empty object, so until the user has loaded the name is blank, the
  // placeholder avatar shows and the figures are left out.
  const { UserInfo, price } = state;
  return (
    <div class="settled">
      <section class="settled-card">
        <div class="settled-who">
          {UserInfo.headimgurl ? (
            <img src={UserInfo.headimgurl} alt="头像" />
          ) : (
            <span class="settled-avatar" aria-hidden="true" />
          )}
          <div>
            <p class="settled-name">{UserInfo.nickname ?? ''}</p>
            <div class="settled-badges">
              {page.badges.map((b) => (
                <span key={b.text} class={b.has ? 'settled-badge has' : 'settled-badge lacks'}>
                  {b.text}
                </span>
              ))}
            </div>
          </div>
        </div>
        <span>{page.levelText}</span>
        {page.figures.length > 0 && (
          <div class="settled-figures">
            {page.figures.map((f) => (
              <span key={f}>{f}</span>
            ))}
          </div>
        )}
      </section>
      <section class="settled-card settled-apply">
        <h2>平台入驻申请</h2>
        <div class="settled-price">
          <AmountField
            label="单个任务报价"
            value={price}
            onInput={(v) => page.setPrice(v)}
            placeholder="请输入报价"
            maxLength={12}
            trailing={<span>元/任务</span>}
          />
        </div>
        <button type="button" class="settled-confirm" onClick={() => void page.confirm()}>
          确认
        </button>
      </section>
    </div>
  );
}
