/*
 * Lists the page's steps above a fixed note; each step's text is its key, so no two may be equal.
 */
import type { ViewProps } from '#app/page';
import type CoursePage from './course';
import './course.css';

export default function CourseView({ page }: ViewProps<CoursePage>) {
  return (
    <div class="course">
      <ol class="course-steps card">
        {page.steps.map((step) => (
          <li key={step}>{step}</li>
        ))}
      </ol>
      <p class="course-note faint">凭证审核通过后，任务进入结算。</p>
    </div>
  );
}
