/*
 * Lays out a taken record: pictures, countdown, income and places, chosen sub-tasks, latest
 * progress step and detail pictures. Values come from `state.data`, with the income text and the
 * number of places taken worked out by the page's getters. The one action is the progress row,
 * which opens the full list of steps.
 */
import type { ViewProps } from '#app/page';
import { Carousel } from '#ui/carousel';
import { CountdownText, LazyPicture } from '#ui/kit';
import type TaskdetailsPage from './Taskdetails';
import './Taskdetails.css';

export default function TaskdetailsView({ page, state }: ViewProps<TaskdetailsPage>) {
  const d = state.data;
  // Undefined until the detail arrives or when it has no step; the step block is then left out
  // while the progress row stays usable.
  const step = d.taskRecordFlow;
  // No top pictures give an empty list, and the carousel is not drawn at all.
  const slides = (d.topImageUrl ?? []).map((src) => ({ src, label: d.activityName ?? '' }));
  // The list keys below include the index, because an id may be missing and a picture may occur
  // twice: a second sub-task without an id gets `s-1`, distinct from the first one's `s-0`.
  return (
    <div class="record-detail">
      {slides.length > 0 && <Carousel slides={slides} interval={2000} transition={500} />}
      <div class="record-detail-countdown">
        <CountdownText text={state.countdown} />
      </div>
      <section class="record-detail-card">
        <p class="record-detail-title">{d.activityName}</p>
        <p class="record-detail-sub">{d.taskName}</p>
        <p class="record-detail-income">
          {page.income}
          <span class="record-detail-total">总数量：{d.totalNum ?? 0}个</span>
        </p>
        <p class="record-detail-stats">
          <span>浏览 {d.views ?? 0} 次</span>
          <span>领取 {page.taken} 个</span>
          <span>剩余 {d.leftNum ?? 0} 个</span>
        </p>
      </section>
      <section class="record-detail-card record-detail-chosen">
        <span>已选</span>
        {(d.list ?? []).map((s, i) => (
          <span class="record-detail-chip" key={`${s.id ?? 's'}-${i}`}>
            {s.typeName}
          </span>
        ))}
      </section>
      <section class="record-detail-card">
        <button type="button" class="record-detail-row" onClick={() => void page.progress()}>
          <span>任务进程</span>
          <span class="record-detail-more">更多&gt;</span>
        </button>
        {step && (
          <div class="record-detail-step">
            <span class="record-step-marker" aria-hidden="true" />
            <span class="record-detail-step-time">{step.createTime}</span>
            <span>{step.title}</span>
          </div>
        )}
      </section>
      <div class="record-detail-divider">
        <span aria-hidden="true">─────</span>
        <span>详情</span>
        <span aria-hidden="true">─────</span>
      </div>
      {(d.detailImageUrl ?? []).map((src, i) => (
        <LazyPicture class="record-detail-picture" key={`${src}-${i}`} src={src} alt={`详情图片${i + 1}`} />
      ))}
    </div>
  );
}
