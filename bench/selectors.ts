// Where the benchmarks look on the screen: the pages' own structure and texts.

const home = '.page-frame[data-route="pages/index/index"]';
const detail = '.page-frame[data-route="pages/calendar/free/free"]';

export const HOME = {
  url: '/',
  /** The first feed item's title: the home tab's data is on the screen. */
  title: `${home} .feed-title`,
  /**
   * The same at start-up, where the drawn first screen may show it before the app has started (the
   * first-paint script fills it with the kept or the first-asked feed).
   */
  firstTitle: `${home} .feed-title, #app-shell .shell-feed-title`,
  item: `${home} .feed-item`,
  /** The drawn first screen, there until the app has taken over. */
  firstScreen: '#app-shell',
  list: `${home} .feed`,
  scroller: `${home} .page-scroll`,
};

export const DETAIL = {
  /** The task detail's headline: the task's name, once its answer is on the screen. */
  headline: `${detail} .task-headline h2`,
  back: `${detail} [aria-label="返回"]`,
};

export const STATIC_PAGE = 'bench-static.html';
/** The same for the sign-in page, the first screen without a session. */
export const STATIC_SIGN_IN = 'bench-static-sign-in.html';
