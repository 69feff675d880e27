import { useEffect, useRef } from 'preact/hooks';
import type { ViewProps } from '#app/page';
import { EmptyState, ListEnd, Tabs } from '#ui/kit';
import { RecordCard } from '#ui/record-card';
import type ObligationPage from './obligation';
import './obligation.css';

export default function ObligationView({ page, state }: ViewProps<ObligationPage>) {
  const top = useRef<HTMLDivElement>(null);
  useEffect(() => {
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
        {cards.length === 0 && !state.loading ? (
          <EmptyState text="暂无任务" />
        ) : (
          <>
            {cards.map((card, i) => (
              <RecordCard
                key={card.key}
                card={card}
                onOpen={() => page.actions.open(i)}
                onAction={(b) => void page.actions.act(i, b)}
              />
            ))}
            <ListEnd state={state.loading ? 'loading' : state.ended ? 'ended' : 'idle'} />
          </>
        )}
      </div>
    </div>
  );
}
