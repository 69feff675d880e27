/*
 * Draws the personal details as headed sections of label and value pairs.
 */
import type { ViewProps } from '#app/page';
import type UploadinfoPage from './uploadinfo';
import './uploadinfo.css';

/**
 * Headings and labels serve as keys, so headings must differ from each other and labels within
 * their section. An empty value still gets its row.
 */
export default function UploadinfoView({ page }: ViewProps<UploadinfoPage>) {
  return (
    <div class="uploadinfo">
      {page.sections.map((section) => (
        <section key={section.heading} class="uploadinfo-section">
          <h2 class="uploadinfo-heading">{section.heading}</h2>
          <dl class="uploadinfo-rows">
            {section.rows.map((row) => (
              <div key={row.label} class="uploadinfo-row">
                <dt>{row.label}</dt>
                <dd>{row.value}</dd>
              </div>
            ))}
          </dl>
        </section>
      ))}
    </div>
  );
}
