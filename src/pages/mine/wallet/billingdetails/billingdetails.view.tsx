/*
 * Draws the month's bills under a head with two pickers and the totals. Amounts and titles arrive
 * as finished text from the page object; the only decision about a bill made here is which icon it
 * gets. The pickers open and close through flags in the page's state, and a pick there starts a
 * new load.
 */
import type { ViewProps } from '#app/page';
import { MonthPicker, PagedListView, SheetPicker } from '#ui/kit';
import type BillingDetailsPage from './billingdetails';
import './billingdetails.css';

/**
 * Types 1, 3 and 6 are marked 支 and get the extra class; any other number falls to 收, so a type
 * not known here is drawn as income.
 */
function BillIcon({ type }: { type: number }) {
  const out = type === 1 || type === 3 || type === 6;
  return (
    <span class={out ? 'bill-icon out' : 'bill-icon'} aria-hidden="true">
      {out ? '支' : '收'}
    </span>
  );
}

/**
 * The two pickers hand back different things: the month as YYYY-MM text, the filter as its name.
 * The chosen filter is also matched by name, which is why the title and not billIndex is passed as
 * the value. A bill of type 0 has no icon, and an empty title is left out, so such a row keeps
 * just its time and amount.
 */
export default function BillingDetailsView({ page, state }: ViewProps<BillingDetailsPage>) {
  return (
    <div class="bills">
      <div class="bills-head">
        <div class="bills-pickers">
          <button type="button" class="bills-pick" onClick={() => page.openMonth()} aria-label={`月份 ${state.month}`}>
            {state.month}
            <span aria-hidden="true"> ▾</span>
          </button>
          <button
            type="button"
            class="bills-pick"
            onClick={() => page.openFilter()}
            aria-label={`账单类型 ${state.title}`}
          >
            {state.title}
            <span aria-hidden="true"> ▾</span>
          </button>
        </div>
        <p class="bills-totals">
          <span>
            支出<span class="bills-amount">{page.payOutText}</span>
          </span>
          <span>
            收入<span class="bills-amount">{page.incomeText}</span>
          </span>
        </p>
      </div>
      <PagedListView
        items={state.records}
        end={state.listState}
        tag="ul"
        class="bills-list"
        emptyText="暂无账单"
        onMore={() => void page.more()}
        row={(bill) => (
          <li key={bill.key} class="bill-row">
            {bill.billType !== 0 && <BillIcon type={bill.billType} />}
            <div class="bill-main">
              {bill.title && <span class="bill-title">{bill.title}</span>}
              <span class="bill-time">{bill.createTime}</span>
            </div>
            <span class="bill-money">{bill.money}</span>
          </li>
        )}
      />
      <MonthPicker
        open={state.monthOpen}
        value={state.month}
        onPick={(month) => void page.pickMonth(month)}
        onClose={() => page.closeMonth()}
      />
      <SheetPicker
        open={state.filterOpen}
        title="账单类型"
        options={page.filters}
        value={state.title}
        onPick={(name) => void page.pickFilter(name)}
        onClose={() => page.closeFilter()}
      />
    </div>
  );
}
