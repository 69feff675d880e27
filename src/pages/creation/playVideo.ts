import { Page } from '#app/page';
import { isVideoAddress, readHandedAddress, scriptIdOf } from '#core/creation/address';
import type { QueryOf } from '#core/route-to';

export interface PlayVideoState {
  VideoUrl: string;
  /** 90 % of the window height, in px. */
  VideoHeight: number;
}

export default class PlayVideoPage extends Page<PlayVideoState> {
  state: PlayVideoState = { VideoUrl: '', VideoHeight: 0 };

  /**
   * The clip of a script's segment (`videoId`, `segmentId`) is asked of the service; an address
   * handed over in `url` plays only when it is a web address.
   */
  async onLoad(query: QueryOf<'playVideo'>): Promise<void> {
    this.setState({ VideoHeight: Math.floor(this.device.system.windowHeight * 0.9) });
    const id = scriptIdOf(query.videoId);
    if (id !== undefined && query.segmentId) {
      const answer = await this.latest('script', this.api.get('/api2/createVideo/myScriptDtail', { id }));
      if (!this.accepted(answer)) return;
      const segment = answer.data?.list?.find((s) => String(s.id) === query.segmentId);
      const url = segment?.subVideoUrl;
      if (isVideoAddress(url)) this.setState({ VideoUrl: url });
      return;
    }
    const url = readHandedAddress(query.url);
    if (isVideoAddress(url)) this.setState({ VideoUrl: url });
  }
}
