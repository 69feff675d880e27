import type { RecordCard } from '#core/contract/records';
import { ROUTE_PATH } from '#core/route-to';
import { type CardList, type CardModel, cardOf, deadlineText } from './index';

// The work room's lists: which list of the service each one shows, and the cards of a load.

export type WorkList = Exclude<CardList, 'records' | 'hub'>;

/** One of the work room's five lists: its route, the list `type` the service knows it by, its title. */
export interface WorkRoomList {
  list: WorkList;
  route: string;
  type: number;
  title: string;
}

/** The work room's five lists, one page module for all of them. */
export const WORK_ROOM_LISTS: readonly WorkRoomList[] = [
  { list: 'overtime', route: ROUTE_PATH.overtime, type: 1, title: '超时任务' },
  { list: 'current', route: ROUTE_PATH.current, type: 2, title: '当前任务' },
  { list: 'visits', route: ROUTE_PATH.visits, type: 3, title: '探店任务' },
  { list: 'editing', route: ROUTE_PATH.editing, type: 4, title: '剪辑任务' },
  { list: 'publishing', route: ROUTE_PATH.publishingList, type: 5, title: '发布任务' },
];

/** The list a route shows; "当前任务" for a route that is none of them. */
export function workRoomList(route: string): WorkRoomList {
  const current = WORK_ROOM_LISTS[1] as WorkRoomList;
  return WORK_ROOM_LISTS.find((l) => l.route === route) ?? current;
}

/** The list of the given kind. */
export function workRoomListOf(list: WorkList): WorkRoomList {
  return WORK_ROOM_LISTS.find((l) => l.list === list) ?? workRoomList('');
}

/** The work-room list of the service each list shows; the work room itself shows the current one. */
export const WORK_ROOM_TYPE: Record<Exclude<CardList, 'records'>, number> = {
  hub: workRoomListOf('current').type,
  ...(Object.fromEntries(WORK_ROOM_LISTS.map((l) => [l.list, l.type])) as Record<WorkList, number>),
};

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
