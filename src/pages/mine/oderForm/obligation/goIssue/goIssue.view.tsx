/*
 * Renders the publishing page from the getters of its page object. The header appears once the
 * record has a category; below it the page's section value selects the authorisation button, the
 * publishing buttons or the copy rows of an editing task. Buttons only call page methods, so rules
 * such as which address may be opened stay out of the markup.
 */
import type { ViewProps } from '#app/page';
import type GoIssuePage from './goIssue';
import './goIssue.css';

/**
 * One card with a title, the text to copy and its buttons.
 */
function CopyRow({
  title,
  value,
  actions,
}: {
  title: string;
  /**
   * The callers pass an empty text for a missing value, so the row keeps its place and its
   * buttons.
   */
  value: string;
  /**
   * The label also serves as the list key, so labels within one row must differ. Without primary a
   * button gets the plain style.
   */
  actions: Array<{ label: string; onClick: () => void; primary?: boolean }>;
}) {
  return (
    <section class="issue-card">
      <h3 class="issue-title">{title}</h3>
      <p class="issue-value">{value}</p>
      <div class="issue-actions">
        {actions.map((a) => (
          <button type="button" key={a.label} class={a.primary ? 'issue-btn primary' : 'issue-btn'} onClick={a.onClick}>
            {a.label}
          </button>
        ))}
      </div>
    </section>
  );
}

export default function GoIssueView({ page, state }: ViewProps<GoIssuePage>) {
  // Listinfo starts as an empty object and its fields may be absent, which is why texts fall back
  // to an empty string and the picture is drawn only when it has an address.
  const { Listinfo } = state;
  // Read once for the three blocks below, of which at most one matches; "none" leaves just the
  // header. The authorisation block wins over the task type, so an editing task shows its hint
  // there and its copy rows only afterwards.
  const section = page.section;
  return (
    <div class="issue">
      {page.hasHeader && (
        <section class="issue-card issue-head">
          <div class="issue-category">{page.categoryText}</div>
          <div class="issue-task">
            {Listinfo.taskListUrl && <img src={Listinfo.taskListUrl} alt="" />}
            <div class="issue-task-text">
              <h2>{Listinfo.activityName ?? ''}</h2>
              <p>{Listinfo.taskName ?? ''}</p>
            </div>
          </div>
          <div class="issue-line">
            达人收益：<span class="issue-money">{page.earning}</span>
          </div>
          <div class="issue-line muted">领取时间：{page.claimTime}</div>
        </section>
      )}

      {section === 'auth' && (
        <section class="issue-auth">
          {page.isEditing && <p class="issue-hint">提示：抖音授权后即可下载素材</p>}
          <button type="button" class="issue-main" onClick={() => page.goAuth()}>
            抖音授权
          </button>
        </section>
      )}

      {section === 'publishing' && (
        <section class="issue-publish">
          {page.offersPictures && (
            <button type="button" class="issue-main" onClick={() => page.publishPictures()}>
              发布图文
            </button>
          )}
          {page.offersVideos && (
            <button type="button" class="issue-main alt" onClick={() => page.publishVideos()}>
              发布视频
            </button>
          )}
        </section>
      )}

      {section === 'editing' && (
        <>
          <CopyRow
            title="网盘链接"
            value={Listinfo.sourceUrl ?? ''}
            actions={[
              { label: '复制链接', onClick: () => void page.copyLink() },
              { label: '立即打开', onClick: () => page.openDrive(), primary: true },
            ]}
          />
          <CopyRow
            title="POI地址"
            value={Listinfo.poiId ?? ''}
            actions={[{ label: '复制POI', onClick: () => void page.copyPoi() }]}
          />
          <CopyRow
            title="视频话题"
            value={page.topicText}
            actions={[{ label: '复制话题', onClick: () => void page.copyTopic() }]}
          />
          <section class="issue-publish">
            <button type="button" class="issue-main" onClick={() => page.submitLink()}>
              提交链接
            </button>
          </section>
        </>
      )}
    </div>
  );
}
