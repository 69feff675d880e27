/*
 * Loads the code on each show in two dependent steps: the user record gives a merchant id, and
 * that id fetches the merchant whose code is stored.
 */
import { Page } from '#app/page';

export interface InviteState {
  /** The inviting merchant's invitation code. */
  invitationCode: string;
}

/** Who invited the creator: the bound merchant's invitation code. */
export default class InvitePage extends Page<InviteState> {
  state: InviteState = { invitationCode: '' };

  async onShow(): Promise<void> {
    const user = await this.latest('user', this.api.get('/api/user/getUser'));
    if (!this.accepted(user, { quiet: true })) return;
    const jiafangId = user.data?.sjJiafangId;
    // Without a merchant id the second request has nothing to ask for, and the displayed code
    // stays unchanged.
    if (jiafangId === undefined || jiafangId === '') return;
    const merchant = await this.latest('merchant', this.api.get('/api/jiafang/getById', { jiafangId }));
    const code = merchant?.data?.invitationCode;
    if (code !== undefined) this.setState({ invitationCode: code });
  }
}
