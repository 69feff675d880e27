import { Page } from '#app/page';
import type { QueryOf } from '#core/route-to';

export interface CourseState {
  /** Which help the route asks for; the proof upload's is the only one. */
  judge: string;
}

/** The steps of uploading a proof, one line each. */
export const PROOF_STEPS = [
  '1、作品发布后，在抖音中找到这条作品；',
  '2、截取能看清作品标题、发布账号和发布时间的画面；',
  '3、页面提示的时间到了之后，回到「上传凭证」，点击上传区域选择这张截图；',
  '4、确认图片清晰完整后，点击「确认上传」，等待平台审核。',
] as const;

/** "如何上传凭证": how a proof picture is made and uploaded. */
export default class CoursePage extends Page<CourseState> {
  state: CourseState = { judge: '' };

  onLoad(query: QueryOf<'course'>): void {
    this.setState({ judge: query.judge ?? '' });
  }

  get steps(): readonly string[] {
    return PROOF_STEPS;
  }
}
