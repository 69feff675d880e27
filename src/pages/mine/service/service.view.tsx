/*
 * Draws the profile rows and, after them, the avatar cropper. Tapping the avatar row calls
 * pickAvatar; the picked path lands in cropSource, which mounts the cropper, and its data URL goes
 * back through avatarCropped, which empties cropSource and so unmounts it again. Typing a nickname
 * changes page state only; leaving the field makes the page ask before it sends the name. The
 * phone row just shows the number and opens another page to change it.
 */
import type { ViewProps } from '#app/page';
import { TextInput } from '#ui/kit';
import { AvatarCropper } from './avatar-cropper';
import type ServicePage from './service';
import './service.css';

/**
 * The avatar row is disabled while uploading, in step with the guard in pickAvatar; the nickname
 * and phone rows stay usable meanwhile.
 */
export default function ServiceView({ page, state }: ViewProps<ServicePage>) {
  const { name, phone, cropSource, uploading } = state;
  return (
    <div class="profile-data">
      <ul class="profile-rows">
        <li>
          <button type="button" class="profile-row" disabled={uploading} onClick={() => void page.pickAvatar()}>
            <span class="profile-key">头像</span>
            <span class="profile-avatar">
              {page.avatar ? <img src={page.avatar} alt="我的头像" width={48} height={48} /> : null}
            </span>
            <span class="profile-arrow" aria-hidden="true">
              ›
            </span>
          </button>
        </li>
        <li class="profile-row">
          <label class="profile-key" for="profile-nickname">
            昵称
          </label>
          <TextInput
            id="profile-nickname"
            class="profile-input"
            value={name}
            maxLength={20}
            onInput={(v) => page.setName(v)}
            onBlur={() => void page.nameBlur()}
          />
          <svg class="profile-edit" viewBox="0 0 24 24" width="16" height="16" aria-hidden="true">
            <path
              d="M4 17.3V20h2.7l8-8-2.7-2.7-8 8zm13.7-7.6a.7.7 0 0 0 0-1l-2.4-2.4a.7.7 0 0 0-1 0l-1.3 1.3 3.4 3.4 1.3-1.3z"
              fill="currentColor"
            />
          </svg>
        </li>
        <li>
          <button type="button" class="profile-row" onClick={() => page.openPhone()}>
            <span class="profile-key">手机号</span>
            <span class="profile-value">{phone}</span>
            <span class="profile-arrow" aria-hidden="true">
              ›
            </span>
          </button>
        </li>
      </ul>
      {cropSource && (
        <AvatarCropper
          source={cropSource}
          size={page.avatarSize}
          onDone={(url) => void page.avatarCropped(url)}
          onCancel={() => page.cancelCrop()}
        />
      )}
    </div>
  );
}
