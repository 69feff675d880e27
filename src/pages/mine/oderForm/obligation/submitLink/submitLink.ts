import { Page } from '#app/page';

export interface DyAuthChoice {
  id: number | string;
  nickname: string;
}

export interface SubmitLinkState {
  recordId: string;
  activityName: string;
  sourceUrl: string;
  dyAuthList: DyAuthChoice[];
  dyAuthId: number | string;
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

  onLoad(query: Record<string, string>): void {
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
    if (!this.accepted(answer, { duration: 2000 })) {
      this.setState({ isShow: true });
      return;
    }
    const dyAuthList = (answer.data ?? []).flatMap((a) =>
      a.id === undefined ? [] : [{ id: a.id, nickname: a.nickname ?? '' }],
    );
    const first = dyAuthList[0];
    if (!first) {
      this.toast(NO_ACCOUNT_TEXT, 2000);
      this.setState({ dyAuthList, isShow: true });
      return;
    }
    this.setState({ dyAuthList, dyAuthId: first.id, showRadio: true });
  }

  choose(index: number): void {
    const account = this.state.dyAuthList[index];
    if (account) this.setState({ dyAuthId: account.id });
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
    if (!this.accepted(answer, { duration: 2000 })) {
      this.ui.hideLoading();
      this.setState({ isSubmit: true });
      return;
    }
    this.setState({ isShow: true, isSubmit: true });
    this.ui.hideLoading();
    this.toast('提交成功', undefined, 'success');
    this.after(500, () => this.nav.navigateBack(10));
  }
}
