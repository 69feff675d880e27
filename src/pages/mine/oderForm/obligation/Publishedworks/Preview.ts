import { Page } from '#app/page';
import { type QueryOf, routeTo } from '#core/route-to';

export interface PreviewState {
  VideoUrl: string;
  /** 90 % of the window height, in px. */
  VideoHeight: number;
}

export default class PreviewPage extends Page<PreviewState> {
  state: PreviewState = { VideoUrl: '', VideoHeight: 0 };

  onLoad(query: QueryOf<'preview'>): void {
    this.setState({
      VideoUrl: query.url ?? '',
      VideoHeight: Math.floor(this.device.system.windowHeight * 0.9),
    });
  }

  /** Only web addresses are played; anything else in the route shows no player. */
  get playable(): boolean {
    return /^https?:\/\//i.test(this.state.VideoUrl);
  }

  /** "一键发布": the works upload page, with the task and record this page was opened for. */
  publish(): void {
    const query: QueryOf<'preview'> = this.query;
    void this.nav.navigateTo(
      routeTo.publishedWorks({ taskId: query.taskId || undefined, recordId: query.recordId || undefined }),
    );
  }
}
