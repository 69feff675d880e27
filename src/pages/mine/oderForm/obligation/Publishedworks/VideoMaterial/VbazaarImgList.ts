import { Page } from '#app/page';
import type { Material } from '#core/contract/material';
import { isWebAddress } from '#core/material-links';
import type { QueryOf } from '#core/route-to';
import { initialSharePublishState, SharePublish, type SharePublishState } from '#core/share-publish';

export interface VbazaarImgListState extends SharePublishState {
  type: string;
  activityId: string;
  /** The promotion's pictures, as the service lists them. */
  datalist: Material[];
  /** The ids of every picture in `datalist`, in the same order: a picture post carries them all. */
  idList: Array<number | string>;
}

/** "图文列表": every picture of the promotion, published together as one picture post. */
export default class VbazaarImgListPage extends Page<VbazaarImgListState> {
  state: VbazaarImgListState = {
    ...initialSharePublishState(),
    type: '',
    activityId: '',
    datalist: [],
    idList: [],
    isShow: false,
  };

  /** Publishing through a share link: the view calls its actions directly. */
  readonly sharing = this.use(
    new SharePublish(this, {
      take: () => this.api.post('/api/taskSource/downloadImages', { idList: this.state.idList }),
      link: (source, dyAuthId) =>
        this.api.post('/api/taskAweme/dyH5PublishImages', {
          recordId: this.state.recordId,
          idList: this.state.idList,
          source,
          dyAuthId,
        }),
    }),
  );

  onLoad(query: QueryOf<'pictureMaterial'>): void {
    this.setState({ type: query.type ?? '', activityId: query.activityId ?? '', recordId: query.recordId ?? '' });
    this.after(500, () => this.load());
  }

  async load(): Promise<void> {
    this.ui.showLoading({ title: '加载中' });
    const { activityId } = this.state;
    const answer = await this.latest('pictures', this.api.get('/api/taskSource/downloadImagesList', { activityId }));
    if (answer === undefined) return;
    if (!this.accepted(answer)) {
      this.ui.hideLoading();
      return;
    }
    const datalist = answer.data ?? [];
    const idList = datalist.flatMap((p) => (p.id === undefined ? [] : [p.id]));
    this.setState({ datalist, idList });
    this.after(1000, () => {
      this.setState({ isShow: true });
      this.ui.hideLoading();
    });
  }

  /** The pictures that can be shown (web addresses only). */
  get pictures(): string[] {
    return this.state.datalist.flatMap((p) => (isWebAddress(p.sourceUrl) ? [p.sourceUrl] : []));
  }

  /** "去发布" is usable once the pictures have arrived (none at all included). */
  get canPublish(): boolean {
    return this.state.isShow;
  }
}
