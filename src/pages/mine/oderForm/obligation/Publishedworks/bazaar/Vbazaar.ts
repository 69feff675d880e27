import { Page } from '#app/page';
import { isWebAddress } from '#core/material-links';
import type { QueryOf } from '#core/route-to';
import { initialSharePublishState, SharePublish, type SharePublishState } from '#core/share-publish';

export interface VbazaarState extends SharePublishState {
  /** The material to publish. */
  id: string;
  /** The video played; only a web address is played. */
  VideoUrl: string;
  /** 80 % of the window height, in px. */
  VideoHeight: number;
  /** The promotion (the picture preview's route carries it). */
  activityId: string;
}

/** "视频预览": one material video, played, then published on Douyin through a share link. */
export default class VbazaarPage extends Page<VbazaarState> {
  state: VbazaarState = {
    ...initialSharePublishState(),
    id: '',
    VideoUrl: '',
    VideoHeight: 0,
    activityId: '',
  };

  /** Publishing through a share link: the view calls its actions directly. */
  readonly sharing = this.use(
    new SharePublish(this, {
      take: () => this.api.post('/api/taskSource/download', { id: this.state.id }),
      link: (source, dyAuthId) =>
        this.api.post('/api/taskAweme/dyH5Publish', {
          recordId: this.state.recordId,
          id: this.state.id,
          source,
          dyAuthId,
        }),
    }),
  );

  onLoad(query: QueryOf<'videoPreview'>): void {
    this.setState({
      recordId: query.recordId ?? '',
      id: query.id ?? '',
      VideoUrl: query.url ?? '',
      activityId: query.activityId ?? '',
      VideoHeight: Math.floor(this.device.system.windowHeight * 0.8),
    });
  }

  /** Whether the player shows: the video is a web address and the chooser does not cover it. */
  get playing(): boolean {
    return this.state.showVideo && this.playable;
  }

  get playable(): boolean {
    return isWebAddress(this.state.VideoUrl);
  }
}
