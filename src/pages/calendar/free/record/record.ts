import { Page } from '#app/page';
import { readTakingRecord } from '#core/contract/task';
import { list, parseJson } from '#core/decode';
import { fenToYuan } from '#core/money';
import type { QueryOf } from '#core/route-to';
import { maskPhone } from '#core/task-detail';

/** One row of the list as it shows. */
export interface TakingRow {
  phone: string;
  auctionTime: string;
  charge: string;
}

export interface RecordState {
  list: TakingRow[];
}

const readTakingRecords = list(readTakingRecord);

/** The rows of a `content` text: a JSON list of taking records; anything else shows none. */
export function takingRows(content: string | undefined): TakingRow[] {
  if (content === undefined) return [];
  const parsed = parseJson(content);
  if (!parsed.ok) return [];
  return (readTakingRecords(parsed.value) ?? []).map((r) => ({
    phone: maskPhone(r.phone),
    auctionTime: r.auctionTime ?? '',
    charge: `￥${fenToYuan(r.taskCharge ?? 0)}`,
  }));
}

/**
 * Who took, entered or bid on a task: the list its opener hands over in `content`. The same page
 * serves the taking, entry and bidding records; no service call is made.
 */
export default class RecordPage extends Page<RecordState> {
  state: RecordState = { list: [] };

  onLoad(query: QueryOf<'claimRecords'>): void {
    this.setState({ list: takingRows(query.content) });
  }
}
