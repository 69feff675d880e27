/*
 * Shows the invitation code from page state in one labelled row, blank until a code has loaded.
 */
import type { ViewProps } from '#app/page';
import type InvitePage from './Invite';
import './Invite.css';

export default function InviteView({ state }: ViewProps<InvitePage>) {
  return (
    <div class="invite">
      <div class="invite-row">
        <span class="invite-label">邀请人</span>
        <span class="invite-code">{state.invitationCode}</span>
      </div>
    </div>
  );
}
