/*
 * Draws the promotion's pictures as a grid with the "去发布" button under it, and the account chooser
 * on top while `showRadio` is set. Button and chooser hand every action to `page.sharing`, whose
 * state changes come back through `state`.
 */
import type { ViewProps } from '#app/page';
import { NO_ACCOUNTS_TEXT } from '#core/share-publish';
import { AccountChooser } from '#ui/account-chooser';
import { Button } from '#ui/kit';
import type VbazaarImgListPage from './VbazaarImgList';
import './VbazaarImgList.css';

export default function VbazaarImgListView({ page, state }: ViewProps<VbazaarImgListPage>) {
  const { showRadio, dyAuthList, dyAuthId } = state;
  // The getter drops entries without a web address, so the grid can show fewer pictures than
  // `idList` publishes. The alt numbers count the shown ones.
  const pictures = page.pictures;
  return (
    <div class="img-list">
      <div class="img-list-grid">
        {pictures.map((src, index) => (
          <img key={index} class="img-list-picture" src={src} alt={`图片 ${index + 1}`} />
        ))}
      </div>
      <div class="img-list-action">
        <Button onClick={() => void page.sharing.publish()} disabled={!page.canPublish}>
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
