/*
 * Stacks one labelled section per entry of `page.items`. An entry without a web address is an
 * empty string and still gets its section.
 */
import type { ViewProps } from '#app/page';
import { stillFrameOf } from '#core/material-links';
import { LoopingVideo } from '#ui/looping-video';
import type CeshiPage from './ceshi';
import './ceshi.css';

export default function CeshiView({ page }: ViewProps<CeshiPage>) {
  return (
    <div class="pager">
      {page.items.map((item, index) => (
        <section key={index} class="pager-page" aria-label={`第 ${index + 1} 个素材`}>
          <LoopingVideo item={item} poster={stillFrameOf(item)} />
        </section>
      ))}
    </div>
  );
}
