import { Page } from '#app/page';
import type { PlatformInfo } from '#core/contract/messages';

export interface TaskInformState {
  taskList: PlatformInfo[];
  loaded: boolean;
}

/** Platform news, asked again on every show; an answer without a list leaves the page as it was. */
export default class TaskInformPage extends Page<TaskInformState> {
  state: TaskInformState = { taskList: [], loaded: false };

  async onShow(): Promise<void> {
    const answer = await this.latest('news', this.api.get('/api/task/platformInfo'));
    if (!answer || !Array.isArray(answer.data)) return;
    this.setState({ taskList: answer.data, loaded: true });
  }

  /** "【" category "】" and the task's name. */
  heading(item: PlatformInfo): string {
    return `【${item.categoryName ?? ''}】${item.taskName ?? ''}`;
  }
}
