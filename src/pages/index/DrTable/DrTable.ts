import { Page } from '#app/page';

export interface DrTableState {
  headimgurl: string;
  nickname: string;
}

/** The creator's check-in code, shown at the shop: avatar, nickname and the code. */
export default class DrTablePage extends Page<DrTableState> {
  state: DrTableState = { headimgurl: '', nickname: '' };

  // The signed-in creator's own record, asked again on every show.
  async onShow(): Promise<void> {
    const answer = await this.latest('user', this.api.get('/api/user/getUser', {}));
    if (!this.accepted(answer, { quiet: true }) || !answer.data) return;
    this.setState({ headimgurl: answer.data.headimgurl ?? '', nickname: answer.data.nickname ?? '' });
  }
}
