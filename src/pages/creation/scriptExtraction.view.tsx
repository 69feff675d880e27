/*
 * Renders the link form of the extraction page, with an overlay on top while a number is showing.
 * The textarea displays state.VideoLink and passes input to page.setLink, and the button starts
 * page.extract without waiting for its promise.
 */
import type { ViewProps } from '#app/page';
import type ScriptExtractionPage from './scriptExtraction';
import '#ui/sheets/creation.css';

/**
 * The overlay test compares tips with 0 instead of using tips itself, because JSX would print a
 * bare 0 on the page. With tips at 3 the overlay shows 3; at 0 or below it is gone.
 */
export default function ScriptExtractionView({ page, state }: ViewProps<ScriptExtractionPage>) {
  return (
    <div class="creation-extract">
      <label class="creation-form-label" for="creation-link">
        短视频链接
      </label>
      <textarea
        id="creation-link"
        class="creation-extract-field"
        placeholder="直接粘贴短视频链接"
        value={state.VideoLink}
        onInput={(e) => page.setLink(e.currentTarget.value)}
      />
      <button type="button" class="creation-primary" onClick={() => void page.extract()}>
        提取脚本
      </button>
      <section class="creation-help" aria-labelledby="creation-help-title">
        <h2 id="creation-help-title" class="creation-help-title">
          抖音链接获取
        </h2>
        <p class="creation-help-line">进 入抖音，点击视频右下角【分享-分享链接】</p>
      </section>
      {state.tips > 0 && (
        <div class="creation-overlay" role="alertdialog" aria-modal="true" aria-label="提取中">
          <span class="creation-overlay-number" role="timer">
            {state.tips}
          </span>
          <span class="creation-overlay-text">提取中</span>
        </div>
      )}
    </div>
  );
}
