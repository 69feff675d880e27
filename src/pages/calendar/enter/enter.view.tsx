/*
 * Draws the enrolment detail from the page's state and getters: media, countdown, fee, terms,
 * rules, detail pictures and the bottom bar. Taps call the page, or its `marks` for the favourite
 * and reminder, and the changed state comes back as new props. Until the task arrives `data` is an
 * empty object, hence the fallbacks to blanks and zeros.
 */
import type { ViewProps } from '#app/page';
import { yuanText } from '#core/task-detail-share';
import {
  Card,
  CountdownStrip,
  DetailPictures,
  Headline,
  MarkBar,
  Rules,
  StatsRow,
  TaskMedia,
  TermRows,
} from '#ui/task-detail/index';
import type EnterPage from './enter';
import './enter.css';

/**
 * The bottom bar shows a deposit of '0' while `money` is still '', its value before the task has
 * loaded.
 */
export default function EnterView({ page, state }: ViewProps<EnterPage>) {
  const { data, videoShow, videoIF, collection, remind, countdown } = state;
  // The first picture doubles as the video's poster, and is undefined when there are none.
  const pictures = data.topImageUrl ?? [];
  return (
    <div class="enter">
      <TaskMedia
        pictures={pictures}
        video={videoIF ? (data.videoUrl ?? '') : ''}
        poster={pictures[0]}
        showVideo={videoShow}
        autoplay
        onVideo={() => page.showVideo()}
        onPictures={() => page.showPictures()}
      />
      <CountdownStrip text={countdown} ended={data.status === 3} />
      <Card>
        <Headline title={data.taskName ?? ''} sub={data.tagName ?? ''} />
        <div class="enter-fee">
          <span>
            <span class="enter-fee-label">
              <span>RMB</span>
              <span>任务佣金</span>
            </span>
            <span class="enter-fee-value">{yuanText(data.taskCharge)}</span>
          </span>
          <span class="enter-total">总数量：{data.totalNum ?? 0}个</span>
        </div>
        <StatsRow texts={page.statsTexts} />
      </Card>
      <Card title="任务详情">
        <TermRows rows={page.terms} />
      </Card>
      <Card title="任务须知">
        <Rules lines={page.rules} />
      </Card>
      <DetailPictures pictures={data.detailImageUrl ?? []} />
      <MarkBar
        favourite={collection === 1}
        reminder={remind === 1}
        onFavourite={() => void page.marks.toggleFavourite()}
        onReminder={() => void page.marks.toggleReminder()}
        main="立即参拍"
        sub={`保证金 ${state.money || '0'} 元`}
        onMain={() => void page.enter()}
      />
    </div>
  );
}
