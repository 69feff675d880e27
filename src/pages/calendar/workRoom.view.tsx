/*
 * Draws the work room from state and page.entries: a header with the city and the page switch, a
 * row of entry buttons, and the list of cards. It keeps no state of its own; taps go to page.home,
 * page.enter and page.actions.
 */
import type { ViewProps } from '#app/page';
import { WorkRoomList } from '#ui/work-room-list';
import type WorkRoomPage from './workRoom';
import './workRoom.css';

/**
 * Matched to page.entries by position, so the order must stay current, editing, publishing. A
 * fourth entry would get no path to draw.
 */
const ICONS = ['M4 5h16v14H4zM4 9h16M9 5v4', 'M6 4l12 8-12 8zM4 4v16', 'M12 3v12M7 8l5-5 5 5M5 15v5h14v-5'];

/**
 * A counter other than 0 is written twice: as a badge inside the icon, which is hidden from screen
 * readers, and again as visually hidden text so that they get the number too. The city button and
 * the 首页 tab share page.home.
 */
export default function WorkRoomView({ page, state }: ViewProps<WorkRoomPage>) {
  return (
    <div class="work-room">
      <h1 class="visually-hidden">任务工作室</h1>
      <header class="work-room-header">
        <button type="button" class="work-room-city" onClick={() => void page.home()}>
          <svg viewBox="0 0 24 24" width="16" height="16" aria-hidden="true">
            <path
              d="M12 2a7 7 0 0 0-7 7c0 5 7 13 7 13s7-8 7-13a7 7 0 0 0-7-7zm0 9.5A2.5 2.5 0 1 1 12 6.5a2.5 2.5 0 0 1 0 5z"
              fill="currentColor"
            />
          </svg>
          <span>{state.myCity}</span>
        </button>
        <div class="work-room-switch" role="tablist" aria-label="首页与工作室">
          <button type="button" role="tab" aria-selected="false" onClick={() => void page.home()}>
            首页
          </button>
          <button type="button" role="tab" aria-selected="true" class="on">
            工作室
          </button>
        </div>
        <span class="work-room-header-end" />
      </header>
      <nav class="work-room-entries" aria-label="任务分类">
        {page.entries.map((entry, i) => (
          <button type="button" class="work-room-entry" key={entry.label} onClick={() => page.enter(i)}>
            <span class="work-room-entry-icon" aria-hidden="true">
              <svg viewBox="0 0 24 24" width="26" height="26">
                <path d={ICONS[i]} fill="none" stroke="currentColor" stroke-width="1.8" stroke-linejoin="round" />
              </svg>
              {entry.badge !== 0 && <span class="work-room-badge">{entry.badge}</span>}
            </span>
            <span>{entry.label}</span>
            {entry.badge !== 0 && <span class="visually-hidden">（{entry.badge}）</span>}
          </button>
        ))}
      </nav>
      <WorkRoomList
        cards={state.cards}
        wholeCard
        onOpen={(i) => page.actions.open(i)}
        onAction={(i, b) => void page.actions.act(i, b)}
      />
      <div class="work-room-spacer" />
    </div>
  );
}
