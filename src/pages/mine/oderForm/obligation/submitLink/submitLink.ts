/*
 * Submits a video link for a task record in two steps. submit checks that a link was entered,
 * fetches the accounts and opens the chooser; confirm posts the link under the chosen account and
 * then leaves the page. isShow guards the first step and isSubmit the second: each is cleared
 * before its request goes out, so a second tap during the wait does nothing.
 */
import { Page } from '#app/page';
import { type AccountChoice, accountChoice, chooseAccount } from '#core/account-choice';
import type { QueryOf } from '#core/route-to';

export interface SubmitLinkState extends AccountChoice {
  recordId: string;
  activityName: string;
  sourceUrl: string;
  showRadio: boolean;
  /** "提交链接" is active. */
  isShow: boolean;
  /** The chooser's "确认" is enabled. */
  isSubmit: boolean;
}

export const NO_ACCOUNT_TEXT = '该任务暂无已授权的抖音账号，请先完成抖音授权';

export default class SubmitLinkPage extends Page<SubmitLinkState> {
  state: SubmitLinkState = {
    recordId: '',
    activityName: '',
    sourceUrl: '',
    dyAuthList: [],
    dyAuthId: 0,
    showRadio: false,
    isShow: true,
    isSubmit: true,
  };

  onLoad(query: QueryOf<'submitLink'>): void {
    this.setState({ recordId: query.recordId ?? '', activityName: query.name ?? '' });
  }

  setSourceUrl(sourceUrl: string): void {
    this.setState({ sourceUrl });
  }

  async submit(): Promise<void> {
    if (!this.state.isShow) return;
    this.setState({ isShow: false, isSubmit: true });
    if (!this.state.sourceUrl) {
      this.toast('请输入视频链接', 2000);
      this.setState({ isShow: true });
      return;
    }
    const answer = await this.api.get('/api/dyAuth/getDyAuthList', { recordId: this.state.recordId, source: 'h5' });
    // Without an answer, or without an account to submit for, the button stays inert until the
    // page is opened again (after a Douyin authorisation, say).
    if (answer.error !== undefined) return;
    if (!this.accepted(answer, { duration: 2000 })) {
      this.setState({ isShow: true });
      return;
    }
    const choice = accountChoice(answer.data);
    if (choice.dyAuthList.length === 0) {
      this.toast(NO_ACCOUNT_TEXT, 2000);
      this.setState({ dyAuthList: choice.dyAuthList });
      return;
    }
    // The choice brings both the list and a preselected dyAuthId, so confirm has an account to
    // send even if choose is not called.
    this.setState({ ...choice, showRadio: true });
  }

  choose(index: number): void {
    const chosen = chooseAccount(this.state, index);
    // An index that yields no choice leaves the present account selected.
    if (chosen) this.setState(chosen);
  }

  cancel(): void {
    this.setState({ showRadio: false, isShow: true, isSubmit: false });
  }

  async confirm(): Promise<void> {
    if (!this.state.showRadio || !this.state.isSubmit) return;
    this.setState({ isSubmit: false });
    this.ui.showLoading({ title: '正在提交', mask: true });
    const { recordId, sourceUrl, dyAuthId } = this.state;
    const answer = await this.api.post('/api/taskAweme/submitDyUrl', { recordId, dyVideoUrl: sourceUrl, dyAuthId });
    // Covers a refusal and a failed transport alike: the chooser stays open with link and account
    // kept, so confirm can be tried again.
    if (!this.accepted(answer, { duration: 2000 })) {
      this.ui.hideLoading();
      this.setState({ isSubmit: true });
      return;
    }
    this.setState({ isShow: true, isSubmit: true });
    this.ui.hideLoading();
    this.toast('提交成功', undefined, 'success');
    // The delay leaves the success toast in view before the page goes. Ten is an upper bound on
    // the pages left: a shorter stack ends at its first page.
    this.after(500, () => this.nav.navigateBack(10));
  }
}
