/*
 * Draws the profile tab: header, record entries, carousel, tools, rows and the invite popup. Data
 * comes from the page's state and its `verified` and `recordEntries` getters, and taps go back to
 * page methods, so the view decides little beyond what is shown. The popup is mounted only while
 * `isInvite` is true, and its text lives in the page's state, which is why a typed code survives
 * closing and reopening.
 */
import { useRef } from 'preact/hooks';
import type { ViewProps } from '#app/page';
import { Carousel } from '#ui/carousel';
import { useFocusTrap } from '#ui/focus-trap';
import { Cell, TextInput } from '#ui/kit';
import type MinePage from './mine';
import './mine.css';

// Glyphs of the entries, drawn in a 24-unit box.
const GLYPHS: Record<string, string> = {
  待探店: 'M12 2a7 7 0 0 0-7 7c0 5 7 13 7 13s7-8 7-13a7 7 0 0 0-7-7zm0 4.5a2.5 2.5 0 1 1 0 5 2.5 2.5 0 0 1 0-5z',
  待剪辑:
    'M6 3a3 3 0 1 0 2.2 5l2.3 2.3-5.7 5.7 1.4 1.4L12 11.7l5.8 5.8 1.4-1.4L8.2 5A3 3 0 0 0 6 3zm0 2a1 1 0 1 1 0 2 1 1 0 0 1 0-2zm8.5 3.7 1.4 1.4 4.1-4.1-1.4-1.4z',
  待审核: 'M9 2h6v2h4v18H5V4h4zm0 4H7v14h10V6h-2v2H9zm1.5 8.6 4.9-4.9 1.4 1.4-6.3 6.3-3.3-3.3 1.4-1.4z',
  待发布: 'M12 3 5 10l1.4 1.4L11 6.8V16h2V6.8l4.6 4.6L19 10zM5 19h14v2H5z',
  待结算:
    'M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zM8.4 6.5h2.2L12 9.3l1.4-2.8h2.2l-2.2 4H15V12h-2v1h2v1.5h-2V17h-2v-2.5H9V13h2v-1H9v-1.5h1.6z',
  已完成: 'M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm-1.5 14.4-4.2-4.2 1.4-1.4 2.8 2.8 6-6 1.4 1.4z',
  全部: 'M4 4h7v7H4zm9 0h7v7h-7zM4 13h7v7H4zm9 0h7v7h-7z',
};

/**
 * `as const` keeps the keys as literal types. Once the click handler has ruled out 'service',
 * which has no entry in the page's tool routes, the remaining keys fit `openTool`; a new key needs
 * a route there or a branch of its own.
 */
const TOOLS = [
  {
    label: '身份信息',
    key: 'identity',
    glyph: 'M3 5h18v14H3zm2 2v10h14V7zm2 2h4v4H7zm6 0h4v1.5h-4zm0 3h4v1.5h-4zM7 14.5h10V16H7z',
  },
  { label: '账单明细', key: 'bills', glyph: 'M6 2h12v20l-3-2-3 2-3-2-3 2zm3 5v2h6V7zm0 4v2h6v-2z' },
  { label: '余额提现', key: 'balance', glyph: 'M3 6h18v12H3zm2 2v8h14V8zm7 1.5a2.5 2.5 0 1 1 0 5 2.5 2.5 0 0 1 0-5z' },
  {
    label: '客服中心',
    key: 'service',
    glyph: 'M12 3a8 8 0 0 0-8 8v5a2 2 0 0 0 2 2h2v-7H6a6 6 0 0 1 12 0h-2v7h2v1h-5v2h5a2 2 0 0 0 2-2v-8a8 8 0 0 0-8-8z',
  },
] as const;

/**
 * The even-odd rule turns a shape drawn inside another into a hole, whichever way it is drawn;
 * outlines such as the card and the coin depend on it. The colour follows the surrounding text.
 */
function Glyph({ d, size = 24 }: { d: string; size?: number }) {
  return (
    <svg viewBox="0 0 24 24" width={size} height={size} aria-hidden="true">
      <path d={d} fill="currentColor" fill-rule="evenodd" />
    </svg>
  );
}

/**
 * The glyph is looked up by the entry's label, so a label changed in the page's entries must
 * change in `GLYPHS` too, or the icon is drawn empty. An empty badge text renders no badge.
 */
function Entry({ entry, page }: { entry: MinePage['recordEntries'][number]; page: MinePage }) {
  const { badge } = entry;
  return (
    <button type="button" class="mine-entry" onClick={() => page.openRecords(entry.Id)}>
      <span class="mine-entry-icon">
        <Glyph d={GLYPHS[entry.label] ?? ''} />
        {badge && <span class="badge mine-badge">{badge}</span>}
      </span>
      <span>{entry.label}</span>
    </button>
  );
}

export default function MineView({ page, state }: ViewProps<MinePage>) {
  // `list1` is mapped to slides one for one, because the tapped slide's index is used by
  // `tapBanner` to pick from the same list. Dropping banners without a picture here would shift
  // the indexes and open the wrong one.
  const { UserInfo, list1, isInvite, InviteText, binding } = state;
  return (
    <div class="mine">
      <h1 class="visually-hidden">我的</h1>
      <header class="mine-header">
        <div class="mine-avatar">{UserInfo.headimgurl ? <img src={UserInfo.headimgurl} alt="" /> : null}</div>
        <div class="mine-who">
          <div class="mine-name">{UserInfo.nickname}</div>
          {page.verified && <span class="mine-verified">实名认证</span>}
        </div>
      </header>

      <section class="mine-card">
        <h2 class="mine-title">我的任务</h2>
        <div class="mine-entries">
          {page.recordEntries.map((entry) => (
            <Entry key={entry.Id} entry={entry} page={page} />
          ))}
        </div>
      </section>

      {list1.length > 0 && (
        <div class="mine-banner">
          <Carousel
            slides={list1.map((b, i) => ({ src: b.bannerUrl ?? '', label: `横幅${i + 1}` }))}
            ratio={0.32}
            onTap={(i) => page.tapBanner(i)}
          />
        </div>
      )}

      <section class="mine-card mine-tools">
        {TOOLS.map((tool) => (
          <button
            type="button"
            key={tool.key}
            class="mine-tool"
            onClick={() => (tool.key === 'service' ? void page.contactService() : page.openTool(tool.key))}
          >
            <span class="mine-tool-icon">
              <Glyph d={tool.glyph} size={22} />
            </span>
            <span>{tool.label}</span>
          </button>
        ))}
      </section>

      <section class="mine-card mine-rows">
        <Cell title="我的资料" onClick={() => page.openRow('profile')} />
        <Cell title="实名认证" onClick={() => page.openRow('audit')} />
        <Cell title="邀请码" onClick={() => page.invite()} />
        <Cell title="我的设置" onClick={() => page.openRow('settings')} />
      </section>

      {isInvite && <InvitePopup page={page} text={InviteText} binding={binding} />}
    </div>
  );
}

function InvitePopup({ page, text, binding }: { page: MinePage; text: string; binding: boolean }) {
  // The ref gives the focus trap the dialog's element, which exists only after the first render.
  const box = useRef<HTMLDivElement>(null);
  useFocusTrap(box, true, () => page.closeInvite());
  // Cancelling touch moves on the mask keeps the page behind from scrolling. While `binding` is
  // true only the submit button is disabled; "取消" still closes the popup.
  return (
    <div class="mine-mask" onTouchMove={(e) => e.preventDefault()}>
      <div ref={box} class="mine-invite" role="dialog" aria-modal="true" aria-labelledby="mine-invite-title">
        <h2 id="mine-invite-title">请输入邀请码</h2>
        <TextInput
          class="mine-invite-input"
          placeholder="请输入邀请码"
          label="邀请码"
          autoComplete="off"
          value={text}
          onInput={(v) => page.setInviteText(v)}
        />
        <div class="mine-invite-buttons">
          <button type="button" onClick={() => page.closeInvite()}>
            取消
          </button>
          <button type="button" class="primary" disabled={binding} onClick={() => void page.submitInvite()}>
            提交
          </button>
        </div>
      </div>
    </div>
  );
}
