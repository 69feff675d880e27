/*
 * Draws a searchable list of merchant cards and the page of a single merchant with its tasks. Both
 * views hold no state and take their data, search text and countdowns from the caller. Merchant
 * and task fields may be missing, so texts fall back to empty or a stock word and counts to 0. A
 * star rating is shared by the two views.
 */
import type { Merchant } from '#core/contract/market';
import { fenToYuan } from '#core/money';
import { EmptyState, FormField, LazyPicture } from '#ui/kit';
import './merchants.css';

// The merchant lists of the settlement pages and a merchant's own page with its task history.

function Stars({ level }: { level: number | undefined }) {
  // Brings the level to a whole number from 0 to 5, as repeat throws on a negative count: 3.7
  // gives 3, 7 gives 5, and -1 or no level gives 0.
  const n = Math.max(0, Math.min(5, Math.floor(level ?? 0)));
  return (
    <span class="merchant-stars" role="img" aria-label={`${n}星`}>
      {'★'.repeat(n)}
    </span>
  );
}

export function MerchantList({
  shopList,
  search,
  onSearchInput,
  action,
  onOpen,
}: {
  shopList: Merchant[];
  search: string;
  /**
   * The typed text is handed up and the list is drawn as given, so narrowing it to the search is
   * up to the caller.
   */
  onSearchInput: (text: string) => void;
  /** "去签约" or "去解约". */
  action: string;
  /**
   * Gets the position in shopList as passed in, not the merchant's id, so the caller must look it
   * up in that same list.
   */
  onOpen: (index: number) => void;
}) {
  return (
    <div class="merchants">
      <div class="merchants-search">
        <FormField
          label="搜索商户"
          hideLabel
          type="search"
          value={search}
          onInput={onSearchInput}
          placeholder="宜兴龙池山"
        />
      </div>
      {shopList.length === 0 ? (
        <EmptyState />
      ) : (
        <ul class="merchants-list">
          {shopList.map((m, i) => (
            <li key={m.id ?? i}>
              <button type="button" class="merchant-card" onClick={() => onOpen(i)}>
                <LazyPicture src={m.imageUrl ?? ''} alt={m.name ?? '商户图片'} />
                <div class="merchant-card-body">
                  <div class="merchant-card-head">
                    <strong>{m.name ?? ''}</strong>
                    <span>更多介绍 ›</span>
                  </div>
                  <span class="merchant-detail-text">{m.detail ?? ''}</span>
                  <span>
                    商家等级 <Stars level={m.level} />
                  </span>
                  <div class="merchant-row">
                    <span>
                      历史任务 {m.taskCount ?? 0}个　签约达人{m.signCount ?? 0}人
                    </span>
                    <span class="merchant-action">{action}</span>
                  </div>
                </div>
              </button>
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}

export function MerchantPage({
  shop,
  countdowns,
  showTotal,
}: {
  shop: Merchant;
  /**
   * Matched to the shop's tasks by position: the text at 2 belongs to the third task. A task
   * without one shows an empty line, so both lists must keep the same order.
   */
  countdowns: string[];
  /** The signed side shows "共计:n个" after the heading. */
  showTotal: boolean;
}) {
  // A merchant without a list counts as having no tasks: the total reads 0 and no rows are drawn.
  const tasks = shop.list ?? [];
  return (
    <div class="merchant-page">
      {shop.imageUrl && <img src={shop.imageUrl} alt={shop.name ?? '商户图片'} />}
      <div class="merchant-page-info">
        <h2>{shop.name ?? ''}</h2>
        <span>
          商家等级 <Stars level={shop.level} />
        </span>
        <span>签约达人 {shop.signCount ?? 0}人</span>
        <p>{shop.detail ?? ''}</p>
      </div>
      <div class="merchant-tasks-head">
        <strong>历史任务</strong>
        {showTotal && <span>共计:{tasks.length}个</span>}
      </div>
      <ul class="merchant-tasks">
        {tasks.map((t, i) => (
          <li key={i} class="merchant-task">
            <LazyPicture src={t.taskListUrl ?? ''} alt={t.taskName ?? '任务图片'} />
            <div class="merchant-task-body">
              <strong>{t.taskName ?? ''}</strong>
              <span>【{t.categoryName ?? ''}】</span>
              <span>{t.startTime ?? ''}</span>
              <span class="merchant-price">当前价格 ￥{fenToYuan(t.taskCharge ?? 0)}</span>
              <span>{countdowns[i] ?? ''}</span>
            </div>
          </li>
        ))}
      </ul>
      <div class="merchant-bottom">
        <button type="button">去签约</button>
      </div>
    </div>
  );
}
