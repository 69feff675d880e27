/*
 * Loads one extracted script by id, tracks which of its segments is selected, and asks the service
 * to keep or rewrite its lines. The loaded script sits in state.detail, and the segment list,
 * counter and summary are computed from it on each read. Loading ends by selecting the first
 * segment, which fills the fields that the clip and its player depend on. Both ways of finishing
 * the sheet go through one write request and then open the creation page with the same script id.
 */
import { Page } from '#app/page';
import type { Script, Segment } from '#core/contract/creation';
import { readHandedScript, scriptIdOf, thumbnailOf } from '#core/creation/address';
import { isWebAddress } from '#core/material-links';
import { type QueryOf, routeTo } from '#core/route-to';

/**
 * What the sheet collects for a rewrite. audioType stays undefined until a voice is chosen, which
 * polish relies on to ask for one.
 */
export interface WritingForm {
  title: string;
  keyword: string;
  audioType: 1 | 2 | undefined;
}

/**
 * activeId, selNum and selData describe the same selection and are set together; selNum counts
 * from one. videoId is the id taken from the route, while later requests use the id inside detail.
 */
export interface SeResultState {
  detail: Script;
  selData: Segment;
  activeId: number | string | undefined;
  selNum: number | undefined;
  videoId: string;
  form: WritingForm;
  ysList: Array<{ name: string; id: 1 | 2 }>;
  isPopVisible: boolean;
}

export default class SeResultPage extends Page<SeResultState> {
  state: SeResultState = {
    detail: {},
    selData: {},
    activeId: undefined,
    selNum: undefined,
    videoId: '',
    form: { title: '', keyword: '', audioType: undefined },
    ysList: [
      { name: '男声', id: 1 },
      { name: '女声', id: 2 },
    ],
    isPopVisible: false,
  };

  /**
   * The script is asked for by its id: the route's `videoId`, or the id of a script handed over in
   * `obj` (whose own addresses are never used). Anything else leaves the page empty.
   */
  async onLoad(query: QueryOf<'scriptResult'>): Promise<void> {
    // When obj is present it decides alone: if it can't be read, the id is undefined and videoId
    // is not tried instead.
    const handed = query.obj !== undefined ? readHandedScript(query.obj) : undefined;
    const id = scriptIdOf(query.obj !== undefined ? handed?.id : query.videoId);
    // Stored before the request, so the view can tell a route without an id from a script that has
    // nothing to show.
    this.setState({ videoId: id ?? '' });
    if (id === undefined) return;
    const answer = await this.latest('script', this.api.get('/api2/createVideo/myScriptDtail', { id }));
    if (!this.accepted(answer) || !answer.data) return;
    this.take(answer.data);
  }

  get segments(): Segment[] {
    return this.state.detail.list ?? [];
  }

  /** The selected segment's clip, when it is a web address; the page shows nothing without it. */
  get clip(): string {
    const url = this.state.selData.subVideoUrl;
    return isWebAddress(url) ? url : '';
  }

  get summary(): string {
    return `视频总时长${this.state.detail.videoLen ?? 0}秒，共${this.segments.length}个片段。`;
  }

  /**
   * Reads "1/2" after a script with two segments loads, and "0/0" while there is none.
   */
  get counter(): string {
    return `${this.state.selNum ?? 0}/${this.segments.length}`;
  }

  pictureOf(segment: Segment): string {
    return thumbnailOf(segment.subFirstImage, segment.subVideoUrl);
  }

  /**
   * Takes a zero-based index, so 1 sets selNum to 2. An index outside the list changes nothing,
   * which lets take call this on a script without segments.
   */
  select(index: number): void {
    const segment = this.segments[index];
    if (!segment) return;
    this.setState({ activeId: segment.id, selNum: index + 1, selData: { ...segment } });
  }

  /** Tapping the clip plays it full size. */
  openClip(): Promise<boolean> | undefined {
    const { activeId } = this.state;
    const videoId = scriptIdOf(this.state.detail.id);
    // Without a playable clip, a valid script id or a selected segment id there is nothing to
    // open, so no navigation starts.
    if (!this.clip || videoId === undefined || activeId === undefined) return undefined;
    return this.nav.navigateTo(routeTo.playVideo({ videoId, segmentId: activeId }));
  }

  openSheet(): void {
    // The sheet needs a loaded script, because its two actions send that script's id.
    if (this.state.detail.id === undefined) return;
    this.setState({ isPopVisible: true });
  }

  closeSheet(): void {
    this.setState({ isPopVisible: false });
  }

  setTitle(title: string): void {
    // The other form fields are copied over, since replacing form with the title alone would lose
    // them.
    this.setState({ form: { ...this.state.form, title } });
  }

  setKeyword(keyword: string): void {
    this.setState({ form: { ...this.state.form, keyword } });
  }

  chooseVoice(index: number): void {
    // The argument is a position in ysList, and the voice's id is what gets stored: position 1
    // stores 2.
    const voice = this.state.ysList[index];
    if (voice) this.setState({ form: { ...this.state.form, audioType: voice.id } });
  }

  /** "跳过": the extracted lines are kept. */
  skip(): Promise<void> {
    const videoId = scriptIdOf(this.state.detail.id);
    if (videoId === undefined) return Promise.resolve();
    return this.write({ aiType: 1, videoId });
  }

  /** "智能润色": the service writes new lines from the topic, keywords and voice. */
  polish(): Promise<void> {
    const videoId = scriptIdOf(this.state.detail.id);
    if (videoId === undefined) return Promise.resolve();
    // The checks run in the order of the form and stop at the first gap, so one toast shows at a
    // time. Trimming serves only the check; the text is sent as typed, and a topic of spaces
    // counts as empty.
    const { title, keyword, audioType } = this.state.form;
    if (!title.trim()) return Promise.resolve(this.toast('请输入标题'));
    if (!keyword.trim()) return Promise.resolve(this.toast('请输入关键词'));
    if (audioType === undefined) return Promise.resolve(this.toast('请选择音色'));
    return this.write({ aiType: 2, videoId, title, keyword, audioType });
  }

  /**
   * Sends either body variant and moves on to the creation page only after an accepted answer.
   * After a refusal the sheet stays open with its form intact, so the user can try again.
   */
  private async write(
    body:
      | { aiType: 1; videoId: string }
      | { aiType: 2; videoId: string; title: string; keyword: string; audioType: 1 | 2 },
  ): Promise<void> {
    await this.once('write', async () => {
      this.ui.showLoading({ title: '生成中', mask: true });
      const answer = await this.latest('write', this.api.post('/api2/createVideo/aiWriting', body));
      // Hidden before the answer is examined, so a refusal can't leave the masked indicator over
      // the page.
      this.ui.hideLoading();
      // Quiet means that a refusal shows no toast.
      if (!this.accepted(answer, { quiet: true })) return;
      this.setState({ isPopVisible: false });
      await this.nav.navigateTo(routeTo.createVideo({ videoId: body.videoId }));
    });
  }

  /**
   * The script has to be in state before select runs, because select looks the segment up there.
   * The old selection is cleared first: if the new list is empty, select returns early and nothing
   * of the previous script stays selected.
   */
  private take(script: Script): void {
    this.setState({ detail: script, selData: {}, activeId: undefined, selNum: undefined });
    this.select(0);
  }
}
