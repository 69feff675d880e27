/*
 * Draws the upload tile, the submit button and a guide carousel. An empty `Imgurl` stands for
 * "nothing uploaded", and the tile's class, label and picture all follow from that one test.
 */
import type { ViewProps } from '#app/page';
import { Carousel } from '#ui/carousel';
import { Button } from '#ui/kit';
import type DyGrouponPage from './dyGroupon';
import './dyGroupon.css';

/**
 * The tile stays clickable after an upload, so another pick can replace the screenshot; the old
 * one remains until a new address arrives.
 */
export default function DyGrouponView({ page, state }: ViewProps<DyGrouponPage>) {
  const uploaded = state.Imgurl !== '';
  return (
    <div class="dy-groupon">
      <button
        type="button"
        class={uploaded ? 'dy-groupon-tile uploaded' : 'dy-groupon-tile'}
        aria-label={uploaded ? '重新上传抖音带货等级图片' : '上传抖音带货等级图片'}
        onClick={() => void page.choose()}
      >
        <img src={uploaded ? state.Imgurl : page.placeholder} alt={uploaded ? '抖音带货等级截图' : ''} />
      </button>
      <p class="dy-groupon-hint">请上传抖音带货等级图片</p>
      <div class="dy-groupon-actions">
        <Button onClick={() => void page.submit()}>确认提交</Button>
      </div>
      <Carousel slides={page.guide} ratio={0.625} interval={page.guideInterval} />
      <p class="dy-groupon-caption">绑定抖音操作指南</p>
    </div>
  );
}
