import type { RecordCard } from '#core/contract/records';
import { routeTo } from '#core/route-to';
import { type CardList, type CardModel, cardOf, deadlineText } from './index';

// The work room's lists: which list of the service each one shows, and the cards of a load.

/** The work-room list of the service each list page shows. */
export const WORK_ROOM_TYPE: Record<Exclude<CardList, 'records'>, number> = {
  hub: 2,
  current: 2,
  overtime: 1,
  visits: 3,
  editing: 4,
  publishing: 5,
};

export const WORK_ROOM_ROUTES = {
  current: routeTo.current(),
  editing: routeTo.editing(),
  publishing: routeTo.publishingList(),
} as const;

/** One load of a work-room list: its records, their deadline texts and cards, all at the load's moment. */
export interface WorkRoomLoad {
  data: RecordCard[];
  /** The deadline text of each card, by position; empty for records without a deadline. */
  TimeNum: string[];
  cards: CardModel[];
}

export function workRoomLoad(list: CardList, data: RecordCard[], now: number): WorkRoomLoad {
  return {
    data,
    TimeNum: data.map((r) => deadlineText(r, now)),
    cards: data.map((r, i) => cardOf(list, r, now, i)),
  };
}
