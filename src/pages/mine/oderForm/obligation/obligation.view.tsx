/*
 * Draws the task records under their tab strip from the page's state. Tab taps go to changeTab and
 * reaching the end of the list goes to onReachBottom; both change the state, which comes back here
 * as new props. A card's taps pass only its row index to the page's actions.
 */
import { useEffect, useRef } from 'preact/hooks';
import type { ViewProps } from '#app/page';
import { PagedListView, Tabs } from '#ui/kit';
import { RecordCard } from '#ui/record-card';
import type ObligationPage from './obligation';
import './obligation.css';

export default function ObligationView({ page, state }: ViewProps<ObligationPage>) {
  const top = useRef<HTMLDivElement>(null);
  useEffect(() => {
    // The scrolling element is an ancestor outside this component, so it is looked up from the
    // root div; without one, nothing scrolls.
    const scroller = top.current?.closest('.page-scroll');
    if (scroller) scroller.scrollTop = 0;
  }, [state.scrollSeq]);
  const cards = page.cards;
  return (
    <div class="obligation" ref={top}>
      <div class="obligation-tabs">
        <Tabs
          label="任务状态"
          items={state.item.map((label) => ({ label }))}
          current={page.selectedTab}
          onSelect={(i) => void page.changeTab(i)}
          controls="obligation-list"
        />
      </div>
      <div id="obligation-list" role="tabpanel" aria-label={state.item[state.currentIndex] ?? '我的任务'}>
        <PagedListView
          items={cards}
          end={state.loading ? 'loading' : state.ended ? 'ended' : 'idle'}
          emptyText="暂无任务"
          onMore={() => void page.onReachBottom()}
          row={(card, i) => (
            <RecordCard
              key={card.key}
              card={card}
              onOpen={() => page.actions.open(i)}
              onAction={(b) => void page.actions.act(i, b)}
            />
          )}
        />
      </div>
    </div>
  );
}
