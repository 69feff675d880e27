/*
 * Draws the home tab from the page's state and sends taps and typed text back to the page's
 * methods; nothing is kept here between renders. Typing writes `searchName` into the state and
 * submitting the form restarts the feed, whose requests read that text. The feed goes through
 * `WindowedList`, which draws each item with `FeedRow`, and a row skips rendering while its item,
 * place and page stay the same. Placeholders hold the room of the banner and the rows until their
 * first answers, so the content below does not jump.
 */
import { Component } from 'preact';
import type { ViewProps } from '#app/page';
import { BADGE_TEXT } from '#core/feed';
import { POPUP_HEADING, POPUP_TEXT } from '#core/location';
import { Carousel } from '#ui/carousel';
import { Dialog, LazyPicture, TextInput } from '#ui/kit';
import { ReleasePopup } from '#ui/release-popup';
import { WindowedList } from '#ui/windowed-list';
import type HomePage from './index';
import './index.css';

/**
 * Taken from the page's own state, so this is the item with the drawn fields `fee`, `stock`,
 * `fans` and `badge`, not the contract's type of the same name.
 */
type FeedItem = HomePage['state']['dataList'][number];
interface FeedRowProps {
  /**
   * Compared by identity, so a changed item must arrive as a new object; one altered in place
   * would stay drawn as it was.
   */
  item: FeedItem;
  /**
   * The position in `state.dataList`, which `openItem` uses to look the item up again at the tap.
   */
  index: number;
  page: HomePage;
}

/** One feed row; it renders again only when its own item or place changes (the list holds a thousand). */
class FeedRow extends Component<FeedRowProps> {
  /**
   * When `markExpired` replaces an ended item with a copy, that row renders again, while rows
   * still holding the same object are skipped. Whatever `render` reads must therefore come from
   * these three props, or its changes go unseen. The index counts too, because the click handler
   * captures it: a row moved from place 4 to place 5 would otherwise still open place 4.
   */
  shouldComponentUpdate(next: FeedRowProps): boolean {
    return next.item !== this.props.item || next.index !== this.props.index || next.page !== this.props.page;
  }

  /**
   * An item without a picture keeps the empty `feed-pic` box, so the text stays in its column. The
   * badge value serves twice, as a class name and as the key of its text in `BADGE_TEXT`, so a new
   * badge needs both a style and a text.
   */
  render({ item, index, page }: FeedRowProps) {
    return (
      <li data-task-id={item.taskId} data-id={item.id}>
        <button type="button" class="feed-item" onClick={() => page.openItem(index)}>
          <div class="feed-pic">
            {item.taskListUrl ? <LazyPicture src={item.taskListUrl} alt="" width={104} height={104} /> : null}
          </div>
          <div class="feed-body">
            <div class="feed-title">{item.activityName}</div>
            <div class="feed-sub">{item.taskName}</div>
            <div class="feed-fee">{item.fee}</div>
            <div class="feed-meta">{item.stock}</div>
            <div class="feed-meta">{item.fans}</div>
          </div>
          {item.badge && <span class={`feed-badge ${item.badge}`}>{BADGE_TEXT[item.badge]}</span>}
        </button>
      </li>
    );
  }
}

/**
 * `userCheck` sets at most one of `douyin` and `auth` to 1, so the two prompts do not appear
 * together. The banner has three cases: slides draw the carousel, no answer yet draws the waiting
 * box, and an answer without slides draws nothing. Waiting rows need an empty list, no feed answer
 * and no offline notice, so a kept first page replaces them at once. `isUpdate` reads in reverse:
 * false opens the release popup.
 */
export default function HomeView({ page, state }: ViewProps<HomePage>) {
  // `navbarheight` is 0 until `onReady` copies the status bar's height into the state; the spacer
  // then pushes the header down by that many pixels.
  const { dataList, list1, douyin, auth, myCity, navbarheight, searchName, isIosApp } = state;
  return (
    <div class="home">
      <h1 class="visually-hidden">首页</h1>
      <div class="home-spacer" style={{ height: `${navbarheight}px` }} />
      <header class={isIosApp ? 'home-header ios' : 'home-header'}>
        <div class="home-topline">
          <span class="home-city">
            <svg viewBox="0 0 24 24" width="16" height="16" aria-hidden="true">
              <path
                d="M12 2a7 7 0 0 0-7 7c0 5 7 13 7 13s7-8 7-13a7 7 0 0 0-7-7zm0 9.5A2.5 2.5 0 1 1 12 6.5a2.5 2.5 0 0 1 0 5z"
                fill="currentColor"
              />
            </svg>
            <span>{myCity}</span>
          </span>
          <div class="home-switch" role="tablist">
            <button type="button" role="tab" aria-selected="true" class="on">
              首页
            </button>
            <button type="button" role="tab" aria-selected="false" onClick={() => page.openWorkRoom()}>
              工作室
            </button>
          </div>
          <span class="home-topline-end" />
        </div>
        <form
          class="home-search"
          role="search"
          onSubmit={(e) => {
            // Without this the browser would submit the form itself and load the document again,
            // losing the page's state.
            e.preventDefault();
            // Taking the focus from the field closes the on-screen keyboard, so the results are
            // not hidden behind it. The handler sits on the form, so `currentTarget` is the form
            // and the lookup stays inside it.
            (e.currentTarget.querySelector('input') as HTMLInputElement | null)?.blur();
            // No text is passed: `onInput` has already put it into `state.searchName`, which the
            // feed reads when it asks for page 1.
            page.search();
          }}
        >
          <svg viewBox="0 0 24 24" width="16" height="16" aria-hidden="true">
            <path
              d="M10.5 4a6.5 6.5 0 1 0 4.02 11.6l4.44 4.44 1.06-1.06-4.44-4.44A6.5 6.5 0 0 0 10.5 4zm0 1.5a5 5 0 1 1 0 10 5 5 0 0 1 0-10z"
              fill="currentColor"
            />
          </svg>
          <TextInput
            type="search"
            enterKeyHint="search"
            label="请输入搜索内容"
            placeholder="请输入搜索内容"
            value={searchName}
            onInput={(v) => page.setSearchName(v)}
          />
        </form>
      </header>
      {/* Hangs over the content below the header, so that nothing below moves when it comes. */}
      <div class="home-notice-anchor">
        {page.showsLocationAlert && (
          <div class="home-location-alert" role="alert">
            <button type="button" class="home-location-open" onClick={() => page.homeLocation.tapAlert()}>
              {state.location.title}
            </button>
            <button
              type="button"
              class="home-location-close"
              aria-label="关闭定位提示"
              onClick={() => page.homeLocation.closeAlert()}
            >
              ×
            </button>
          </div>
        )}
      </div>

      {douyin === 1 && (
        <div class="home-prompt">
          <span>抖音认证未完成，请点击去认证</span>
          <button type="button" onClick={() => page.openDouyinAudit()}>
            去认证
          </button>
        </div>
      )}
      {auth === 1 && (
        <div class="home-prompt">
          <span>实名认证未完成，请点击去认证</span>
          <button type="button" onClick={() => page.openRealName()}>
            去认证
          </button>
        </div>
      )}

      {list1.length > 0 ? (
        <div class="home-banner">
          <Carousel
            slides={list1.map((b, i) => ({ src: b.bannerUrl ?? '', label: `横幅${i + 1}` }))}
            onTap={(i) => page.tapBanner(i)}
          />
        </div>
      ) : (
        !state.bannersAnswered && <div class="home-banner home-banner-waiting" aria-hidden="true" />
      )}

      <h2 class="home-heading">任务市场</h2>
      {state.offline && (
        <p class="home-offline" role="status">
          网络异常，请检查网络
        </p>
      )}
      {dataList.length === 0 && !state.feedAnswered && !state.offline && (
        <ul class="feed feed-waiting" aria-hidden="true">
          <li />
          <li />
          <li />
          <li />
          <li />
        </ul>
      )}
      <WindowedList
        class="feed"
        items={dataList}
        estimate={134}
        renderItem={(item, i) => <FeedRow key={item.taskId ?? `i${i}`} item={item} index={i} page={page} />}
      />

      <Dialog
        open={state.location.isAltAddress}
        title={POPUP_HEADING}
        actions={[
          { label: '取消', onClick: () => page.homeLocation.declinePopup() },
          { label: '确定', onClick: () => page.homeLocation.acceptPopup(), primary: true },
        ]}
      >
        {POPUP_TEXT}
      </Dialog>

      {!state.isUpdate && (
        <ReleasePopup
          versionNumber={state.versionNumber}
          remarkList={state.remarkList}
          isOne={state.isOne}
          onLater={() => page.declineUpdate()}
          onUpdate={() => void page.updateNow()}
        />
      )}
    </div>
  );
}
