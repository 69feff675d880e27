/*
 * Keeps the bills of one month and one filter, loaded page by page, next to the totals for the
 * same choice. A new month or filter is first written to the state and then followed by a reload,
 * because the list and the totals both read their parameters from there. The view draws the rows
 * and texts built here and calls back for more pages and for picks.
 */
import { Page } from '#app/page';
import type { BillRecord } from '#core/contract/wallet';
import { PagedList } from '#core/paged-list';
import { type ListEnd, pagedState } from '#core/paged-state';
import { ALL_BILLS, BILL_FILTERS, BILL_TYPE_CODES, billMoney, billTitle, monthText } from '#core/wallet/bills';

export interface BillRow {
  key: string;
  /**
   * 0 when the service sends no type; the view then draws no icon.
   */
  billType: number;
  title: string;
  createTime: string;
  money: string;
}

export interface BillingState {
  /** "YYYY-MM". */
  month: string;
  /** The chosen filter's name. */
  title: string;
  /** The chosen filter's `billType`. */
  billIndex: number;
  records: BillRow[];
  /** The month's totals, fen. */
  income: number;
  /**
   * In fen as well; payOutText turns it into the text shown.
   */
  payOut: number;
  /**
   * The list's current page, held at 1 or above even before a page has arrived.
   */
  pageNum: number;
  pageSize: number;
  /** 'loading' while a page is on its way, 'ended' once the last one arrived. */
  listState: ListEnd;
  monthOpen: boolean;
  filterOpen: boolean;
}

/**
 * Used for both the state and the list, so the size shown in the state is the one requested.
 */
const PAGE_SIZE = 10;

/**
 * A bill without an id gets a key from its time and its running number, so two such bills of the
 * same second stay apart: the eleventh row ends in -10.
 */
function row(bill: BillRecord, index: number): BillRow {
  return {
    key: bill.id !== undefined ? String(bill.id) : `${bill.createTime ?? ''}-${index}`,
    billType: bill.billType ?? 0,
    title: billTitle(bill),
    createTime: bill.createTime ?? '',
    money: billMoney(bill.money),
  };
}

/** The bills of a month, by type, with the month's totals; page by page to the end. */
export default class BillingDetailsPage extends Page<BillingState> {
  state: BillingState = {
    month: '',
    title: ALL_BILLS,
    billIndex: 0,
    records: [],
    income: 0,
    payOut: 0,
    pageNum: 1,
    pageSize: PAGE_SIZE,
    listState: 'idle',
    monthOpen: false,
    filterOpen: false,
  };

  /**
   * The label doubles as the value, so a pick hands back the name, which pickFilter turns into a
   * code.
   */
  readonly filters = BILL_FILTERS.map((name) => ({ label: name, value: name }));

  /**
   * Counts rows across pages, not within one, which keeps the fallback keys different from page to
   * page.
   */
  private rowsSeen = 0;
  private readonly list = new PagedList<BillRecord, BillRow>({
    pageSize: PAGE_SIZE,
    // Reads filter and month at the time of the call, so each page is asked for with the current
    // choice.
    load: (pageNum, pageSize) =>
      this.api.post('/api/payBill/list', {
        billType: this.state.billIndex,
        month: this.state.month,
        pageNum,
        pageSize,
      }),
    map: (bill) => row(bill, this.rowsSeen++),
  });
  /**
   * Has to stay below the list, since field initializers run in order and this one passes it on.
   */
  private readonly bills = pagedState(this, this.list, (records, listState) => ({
    records,
    pageNum: Math.max(1, this.list.pageNum),
    listState,
  }));

  onLoad(): void {
    // Set before onShow starts the first reload, whose two requests both send the month.
    this.setState({ month: monthText(this.now()) });
  }

  onShow(): Promise<void> {
    return this.reload();
  }

  onReachBottom(): Promise<void> {
    return this.more();
  }

  get incomeText(): string {
    return billMoney(this.state.income);
  }

  get payOutText(): string {
    return billMoney(this.state.payOut);
  }

  /** Back to page 1 of the current month and filter; anything still on its way is dropped. */
  private async reload(): Promise<void> {
    // Reset before the restart, so the fallback numbers begin at 0 with the new first page.
    this.rowsSeen = 0;
    await Promise.all([this.bills.restart(), this.loadTotals()]);
  }

  async more(): Promise<void> {
    await this.bills.more();
  }

  private async loadTotals(): Promise<void> {
    const { month, billIndex } = this.state;
    const answer = await this.latest('totals', this.api.post('/api/payBill/total', { month, billType: billIndex }));
    // A refused answer leaves the former totals standing, while an accepted one without amounts
    // sets them to 0.
    if (!this.accepted(answer, { quiet: true })) return;
    this.setState({ income: answer.data?.income ?? 0, payOut: answer.data?.payOut ?? 0 });
  }

  openMonth(): void {
    this.setState({ monthOpen: true });
  }

  closeMonth(): void {
    this.setState({ monthOpen: false });
  }

  pickMonth(month: string): Promise<void> | undefined {
    // Text of another shape, such as 2024-5, changes nothing: the picker stays open and no request
    // is made.
    if (!/^\d{4}-\d{2}$/.test(month)) return undefined;
    this.setState({ month, monthOpen: false });
    return this.reload();
  }

  openFilter(): void {
    this.setState({ filterOpen: true });
  }

  closeFilter(): void {
    this.setState({ filterOpen: false });
  }

  pickFilter(name: string): Promise<void> | undefined {
    const code = BILL_TYPE_CODES[name];
    // Compared with undefined because 0 is a valid code, the one the page starts with.
    if (code === undefined) return undefined;
    this.setState({ title: name, billIndex: code, filterOpen: false });
    return this.reload();
  }
}
