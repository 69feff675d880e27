import { followBanner } from '#app/banner-link';
import { Page, type TimerHandle } from '#app/page';
import type { Answer, DataOf } from '#core/contract';
import type { Banner } from '#core/contract/banner';
import type { FeedItem } from '#core/contract/feed';
import { ExpirySchedule } from '#core/expiry-schedule';
import {
  badgeOf,
  FEED_PAGE_SIZE,
  FEED_PATH,
  type FeedBadge,
  fansText,
  feeText,
  isExpired,
  stockText,
} from '#core/feed';
import { keepFeedFirstPage, keptFeedFirstPage } from '#core/feed-cache';
import { HomeLocation, INITIAL_LOCATION, type LocationState, showsLocationAlert } from '#core/location';
import { PagedList, type PageOutcome } from '#core/paged-list';
import { checkRelease, ReleaseUpdater } from '#core/release';
import { routeTo } from '#core/route-to';
import { isSignedIn } from '#core/session';
import { SharedTexts } from '#core/shared-texts';
import { taskPreview } from '#core/task-preview';

/** A feed item with what the list shows of it. */
export interface HomeItem extends FeedItem {
  expired: boolean;
  badge: FeedBadge;
  fee: string;
  stock: string;
  fans: string;
}

export interface PageData {
  pageNum: number;
  pageSize: number;
  total: number | undefined;
}

export interface HomeState {
  dataList: readonly HomeItem[];
  pageData: PageData;
  searchName: string;
  list1: Banner[];
  inOut: number | string | undefined;
  /** 1 shows the Douyin prompt. */
  douyin: number;
  /** 1 shows the real-name prompt. */
  auth: number;
  myCity: string;
  /** The location popup and alert (see #core/location). */
  location: LocationState;
  isIosApp: boolean;
  navbarheight: number;
  /** Off while the release popup is open. */
  isUpdate: boolean;
  versionNumber: string;
  downloadUrl: string;
  remarkList: string[];
  /** The offered release is mandatory. */
  isOne: boolean;
  /** The service could not be reached: the feed shown is the one kept from the last visit. */
  offline: boolean;
  /** The banner list has answered (until then the banner's place is kept, so nothing below moves). */
  bannersAnswered: boolean;
  /** The feed has answered once (until then, with nothing kept to show, the rows' places are kept). */
  feedAnswered: boolean;
}

type UserAnswer = Answer<DataOf<'/api/user/getUser'>>;

const FIRST_PAGE: PageData = { pageNum: 1, pageSize: FEED_PAGE_SIZE, total: undefined };

/** Equal texts of the feed's items kept once: a long feed holds thousands of equal lines. */
const texts = new SharedTexts();

export function toHomeItem(item: FeedItem, now: number): HomeItem {
  const expired = isExpired(item, now);
  return {
    ...item,
    taskListUrl: texts.of(item.taskListUrl),
    discount: texts.of(item.discount),
    expired,
    badge: badgeOf(item, expired),
    fee: texts.of(feeText(item)),
    stock: texts.of(stockText(item)),
    fans: texts.of(fansText(item)),
  };
}

/**
 * The home tab: the task market with search, paging and pull-down refresh, the banner carousel,
 * the Douyin and real-name prompts and the release popup. The location flow (`homeLocation`) is
 * started on load and shown on every show; it hands back the city (`setCity`) and the feed
 * (`loadFeedPage`).
 */
export default class HomePage extends Page<HomeState> {
  state: HomeState = {
    dataList: [],
    pageData: { ...FIRST_PAGE },
    searchName: '',
    list1: [],
    inOut: undefined,
    douyin: 0,
    auth: 0,
    myCity: '',
    location: { ...INITIAL_LOCATION },
    isIosApp: false,
    navbarheight: 0,
    isUpdate: true,
    versionNumber: '',
    downloadUrl: '',
    remarkList: [],
    isOne: false,
    offline: false,
    bannersAnswered: false,
    feedAnswered: false,
  };

  /**
   * The market: a search or a pull-down restarts it (answers for the old list are dropped), a show
   * re-asks the last page that arrived, a reach-bottom asks the next one (or the one that failed).
   * The feed's answers are read by their `data` alone.
   */
  private feed = new PagedList<FeedItem, HomeItem>({
    pageSize: FEED_PAGE_SIZE,
    needsCode: false,
    load: (pageNum, pageSize) => this.api.post(FEED_PATH, { name: this.state.searchName, pageNum, pageSize }),
    map: (record) => toHomeItem(record, this.now()),
    keyOf: (item) => item.taskId,
  });
  private ticker: TimerHandle | undefined;
  /** When each listed item ends, so a tick looks only at the items whose end has come. */
  private endings = new ExpirySchedule();
  /** Items of the list handed to `endings` so far. */
  private scheduled = 0;
  private leaving = false;
  private updater = new ReleaseUpdater(this.device, (o) => this.toast(o.title, o.duration, o.icon));

  onLoad(): void {
    void this.releaseCheck();
    void this.homeLocation.start();
  }

  onShow(): void {
    if (!isSignedIn(this.storage)) {
      void this.toLogin();
      return;
    }
    this.drawKeptFeed();
    // One user record serves both the user check and the feed trigger.
    const user = this.api.get('/api/user/getUser');
    void this.userCheck(user);
    void this.loadBanners();
    void this.feedTrigger(user);
    void this.homeLocation.show();
  }

  onReady(): void {
    const { system } = this.device;
    this.setState({
      isIosApp: system.osName === 'iOS' || system.osName === 'IOS',
      navbarheight: system.statusBarHeight,
    });
  }

  onReachBottom(): void {
    if (this.feed.ended) {
      this.toast('没有更多数据了', 1000);
    } else {
      this.ui.showLoading({ title: '加载中' });
      void this.feedStep(() => this.feed.more());
    }
    this.after(500, () => this.ui.hideLoading());
  }

  onPullDownRefresh(): void {
    this.setState({ searchName: '' });
    this.restartFeed();
  }

  // Actions

  setSearchName(searchName: string): void {
    this.setState({ searchName });
  }

  /** The search box's confirm: the list starts again from page 1 with the typed text. */
  search(): void {
    this.restartFeed();
  }

  openItem(index: number): void {
    const item = this.state.dataList[index];
    if (!item || item.id === undefined) return;
    void this.nav.navigateTo(routeTo.freeDetail({ id: item.id }), taskPreview(item));
  }

  openWorkRoom(): void {
    void this.nav.navigateTo(routeTo.workRoom());
  }

  openDouyinAudit(): void {
    void this.nav.navigateTo(routeTo.fans());
  }

  openRealName(): void {
    void this.nav.navigateTo(routeTo.realName());
  }

  tapBanner(index: number): void {
    const banner = this.state.list1[index];
    if (!banner) return;
    this.setState({ inOut: banner.inOut });
    void followBanner({ nav: this.nav, device: this.device, from: this.route.path }, banner);
  }

  /** "暂不更新": the popup closes until the page is created again. */
  declineUpdate(): void {
    if (this.state.isOne) return;
    this.setState({ isUpdate: true });
    this.ui.showTabBar();
    this.setPullEnabled(true);
  }

  /** "立即更新": the popup stays open while the update runs; a tap during a download is ignored. */
  async updateNow(): Promise<void> {
    await this.updater.update(this.state.downloadUrl);
  }

  get downloading(): boolean {
    return this.updater.downloading;
  }

  // The feed

  /** Loads the feed's last page again (the first, before any); what is new in it is added. */
  loadFeedPage(): Promise<void> {
    return this.feedStep(() => this.feed.reload());
  }

  /** The list starts again from page 1. */
  private restartFeed(): void {
    this.feed.reset();
    this.endings.clear();
    this.scheduled = 0;
    this.setState({ pageData: { ...FIRST_PAGE }, dataList: this.feed.items });
    void this.feedStep(() => this.feed.more());
  }

  /** `shown`: when given, the page is shown only once it resolves true (the user check passed). */
  private async feedStep(step: () => Promise<PageOutcome<FeedItem>>, shown?: Promise<boolean>): Promise<void> {
    this.stopPullDownRefresh();
    if (!isSignedIn(this.storage)) {
      await this.toLogin();
      return;
    }
    const outcome = await step();
    const show = shown ? await shown : true;
    if (!this.alive) return;
    if (!this.state.feedAnswered && outcome.kind !== 'busy' && outcome.kind !== 'stale') {
      this.setState({ feedAnswered: true });
    }
    if (!show) return;
    if (outcome.kind === 'failed' && outcome.answer.error !== undefined) this.setState({ offline: true });
    if (outcome.kind !== 'loaded') return;
    const { items, pageNum, total } = this.feed;
    this.setState({
      dataList: items,
      pageData: { pageNum: Math.max(1, pageNum), pageSize: FEED_PAGE_SIZE, total },
      offline: false,
    });
    if (pageNum === 1 && !this.state.searchName) keepFeedFirstPage(this.storage, items.slice(0, FEED_PAGE_SIZE));
    for (; this.scheduled < items.length; this.scheduled++) {
      const item = items[this.scheduled];
      if (item && !item.expired) this.endings.add(this.scheduled, item.endTimeNum);
    }
    if (items.length) this.startTicker();
  }

  /** Before the first answer, the first page kept from the last visit is drawn at once. */
  private drawKeptFeed(): void {
    if (this.feed.pageNum > 0 || this.state.dataList.length > 0) return;
    const kept = keptFeedFirstPage(this.storage);
    if (kept.length) this.setState({ dataList: kept.map((item) => toHomeItem(item, this.now())) });
  }

  /** One timer for the page's life: each second, items whose end has come are marked expired. */
  private startTicker(): void {
    if (this.ticker) return;
    this.ticker = this.every(1000, () => this.markExpired());
  }

  private markExpired(): void {
    const now = this.now();
    const due = this.endings.due(now);
    if (due.length === 0) return;
    const changed = this.feed.updateAt(due, (item) =>
      item.expired || !isExpired(item, now) ? item : { ...item, expired: true, badge: badgeOf(item, true) },
    );
    if (changed) this.setState({ dataList: this.feed.items });
  }

  // The user check, banners and release check

  private async userCheck(asked: Promise<UserAnswer>): Promise<void> {
    const answer = await this.latest('user', asked);
    if (!this.accepted(answer, { quiet: true })) return;
    const user = answer.data ?? {};
    this.homeLocation.takeIsLocation(user.isLocation);
    if (!user.phone) {
      await this.toLogin();
      return;
    }
    if (user.douyin !== 1) this.setState({ douyin: 1, auth: 0 });
    else if (user.auth !== 1) this.setState({ douyin: 0, auth: 1 });
    else this.setState({ douyin: 0, auth: 0 });
  }

  private async loadBanners(): Promise<void> {
    const answer = await this.latest('banners', this.api.get('/api/banner/list', { location: '1' }));
    if (answer === undefined || !this.alive) return;
    if (this.accepted(answer, { quiet: true }) && answer.data)
      this.setState({ list1: answer.data, bannersAnswered: true });
    else this.setState({ bannersAnswered: true });
  }

  /** The user record and the feed are asked together; the feed shows only if the user check passes. */
  private async feedTrigger(user: Promise<UserAnswer>): Promise<void> {
    const checked = this.latest('feedTrigger', user).then((answer) => {
      if (answer?.error !== undefined) this.setState({ offline: true });
      return this.accepted(answer, { quiet: true });
    });
    await this.feedStep(() => this.feed.reload(), checked);
  }

  private async releaseCheck(): Promise<void> {
    if (!isSignedIn(this.storage)) {
      await this.toLogin();
      return;
    }
    const out = await checkRelease(this.api, this.device.system);
    if (!this.alive) return;
    if (out.kind === 'silent') return;
    if (out.kind === 'refused') {
      if (out.msg) this.toast(out.msg);
      return;
    }
    const { release } = out;
    this.setState({
      versionNumber: release.versionNumber,
      downloadUrl: release.downloadUrl,
      remarkList: release.remarkList,
      isOne: release.isOne,
      isUpdate: !release.newer,
    });
    if (release.newer) {
      this.ui.hideTabBar();
      this.setPullEnabled(false);
    } else {
      this.ui.showTabBar();
      this.setPullEnabled(true);
    }
  }

  private async toLogin(): Promise<void> {
    if (this.leaving || !this.alive) return;
    this.leaving = true;
    await this.nav.redirectTo(routeTo.login());
  }

  // Seams for the location flow

  /** The location popup and alert: the view calls their actions directly. */
  readonly homeLocation = this.use(
    new HomeLocation(this, {
      onState: (location) => this.setState({ location }),
      setCity: (myCity) => this.setCity(myCity),
      loadFeed: () => this.loadFeedPage(),
    }),
  );

  get showsLocationAlert(): boolean {
    return showsLocationAlert(this.state.location);
  }

  /** The city the location flow settled on, shown in the header. */
  setCity(myCity: string): void {
    this.setState({ myCity });
  }
}
