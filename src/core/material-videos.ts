import type { ApiClient } from './api';
import type { Answer } from './contract';
import type { Material } from './contract/material';

interface Host {
  readonly api: ApiClient;
  showMsg<T>(answer: Answer<T>): void;
}

/** A promotion's material videos, as the grid and the pager ask for them: only the latest ask counts. */
export class MaterialVideos {
  private asked = 0;

  constructor(private host: Host) {}

  /** The videos, or undefined when the answer was refused (its `msg` shown) or made stale. */
  async load(type: string, activityId: string): Promise<Material[] | undefined> {
    const asked = ++this.asked;
    const answer = await this.host.api.get('/api/taskSource/downloadList', { type, activityId });
    if (asked !== this.asked) return undefined;
    if (answer.code === 200) return answer.data ?? [];
    this.host.showMsg(answer);
    return undefined;
  }
}
