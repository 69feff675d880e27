/*
 * Holds the work room's table of lists against the app's route table, then checks the lookups
 * built on it.
 */
import { describe, expect, it } from 'vitest';
import { routes } from '#app/routes';
import { WORK_ROOM_LISTS, WORK_ROOM_TYPE, workRoomList } from './work-room';

describe("the work room's lists", () => {
  it('are routes of one page module, titled as the route table titles them, each with its own list type', () => {
    for (const { route, title } of WORK_ROOM_LISTS) {
      const row = routes.find((r) => r.path === route);
      expect(row?.title, route).toBe(title);
      // A row without a `module` counts as its own module, so its path is compared instead.
      expect(row?.module ?? row?.path, route).toBe('pages/calendar/Atpresent');
    }
    expect(new Set(WORK_ROOM_LISTS.map((l) => l.type)).size).toBe(5);
    expect(WORK_ROOM_LISTS.map((l) => l.type).sort()).toEqual([1, 2, 3, 4, 5]);
  });

  it('name the list of a route, the current one for any other, and the work room asks the current one', () => {
    expect(workRoomList('pages/calendar/OverTime')).toMatchObject({ list: 'overtime', type: 1 });
    expect(workRoomList('pages/calendar/nothing')).toMatchObject({ list: 'current', type: 2 });
    // `hub` is not in the table of lists; it borrows type 2 from `current`, so two keys share a
    // number.
    expect(WORK_ROOM_TYPE).toEqual({ hub: 2, overtime: 1, current: 2, visits: 3, editing: 4, publishing: 5 });
  });
});
