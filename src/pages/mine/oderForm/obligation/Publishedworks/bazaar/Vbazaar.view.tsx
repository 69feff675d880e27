/*
 * Shows the video on a stage of fixed height, the "去发布" button below it and the account chooser
 * while `showRadio` is set. All publishing actions go to `page.sharing`, and its flags in `state`
 * decide what is drawn.
 */
import type { ViewProps } from '#app/page';
import { stillFrameOf } from '#core/material-links';
import { NO_ACCOUNTS_TEXT } from '#core/share-publish';
import { AccountChooser } from '#ui/account-chooser';
import { Button } from '#ui/kit';
import { MaterialVideo } from '#ui/material-video';
import type VbazaarPage from './Vbazaar';
import './Vbazaar.css';

/**
 * The stage keeps its height when the video is hidden, so the button does not move. An address
 * that is not playable reaches the player as an empty string.
 */
export default function VbazaarView({ page, state }: ViewProps<VbazaarPage>) {
  const { VideoUrl, VideoHeight, showVideo, showRadio, isShow, dyAuthList, dyAuthId } = state;
  return (
    <div class="vbazaar">
      <div class="vbazaar-stage" style={{ height: `${VideoHeight}px` }}>
        {showVideo && (
          <MaterialVideo src={page.playable ? VideoUrl : ''} poster={stillFrameOf(VideoUrl)} height={VideoHeight} />
        )}
      </div>
      <div class="vbazaar-action">
        <Button onClick={() => void page.sharing.publish()} disabled={!isShow}>
          去发布
        </Button>
      </div>
      {showRadio && (
        <AccountChooser
          accounts={dyAuthList}
          chosenId={dyAuthId}
          onChoose={(i) => page.sharing.choose(i)}
          onCancel={() => page.sharing.cancel()}
          onConfirm={() => void page.sharing.confirm()}
          confirmDisabled={!page.sharing.canConfirm}
          emptyText={NO_ACCOUNTS_TEXT}
        />
      )}
    </div>
  );
}
