// The lists a Part fixes at their first ten items (brand promotion and the task market, the
// favourites and reminders, the notice lists): one page of ten is asked, on every show, and
// nothing further is asked at their end.

export const FIRST_TEN = { pageNum: 1, pageSize: 10 } as const;
