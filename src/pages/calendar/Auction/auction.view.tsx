/*
 * Draws the bidding task detail from the page's state and getters, and hands taps and typing
 * straight back to page methods; it keeps no state of its own. A handler changes the page's state
 * and the screen is drawn again from it, so the bid dialog follows `moneyShow` and the amount
 * field shows `money`. What `setMoney` stores is the text that `bid()` sends later.
 */
import type { ViewProps } from '#app/page';
import { fenToYuan } from '#core/money';
import { AmountField, Dialog } from '#ui/kit';
import {
  Card,
  CountdownStrip,
  DetailPictures,
  Headline,
  Icon,
  MarkBar,
  StatsRow,
  TakingRecords,
  TaskMedia,
  TermRows,
} from '#ui/task-detail/index';
import type AuctionPage from './auction';
import './auction.css';

export default function AuctionView({ page, state }: ViewProps<AuctionPage>) {
  const { data, videoShow, moneyShow, money, collection, remind, countdown } = state;
  // `data` is `{}` until the task arrives, so the list starts empty and `poster` is `undefined`;
  // the same reason stands behind the other `??` defaults below.
  const pictures = data.topImageUrl ?? [];
  // At 0 the link to the records is left out. The explicit `!== 0` matters: a bare `recordCount
  // &&` would put the digit 0 in the card's corner. `openRecords()` makes the same check before it
  // navigates.
  const recordCount = data.recordCount ?? 0;
  return (
    <div class="auction">
      <TaskMedia
        pictures={pictures}
        video={data.videoUrl ?? ''}
        poster={pictures[0]}
        showVideo={videoShow}
        shareMark
        onVideo={() => page.showVideo()}
        onPictures={() => page.showPictures()}
      />
      <CountdownStrip text={countdown} label="正在进行" />
      <Card>
        <Headline title={data.taskName ?? ''} sub={data.tagName ?? ''} shareMark />
        <div class="auction-price">
          <span class="auction-price-label">
            <span>RMB</span>
            <span>当前价格</span>
          </span>
          <span class="auction-price-value">￥{fenToYuan(data.taskCharge ?? 0)}</span>
        </div>
        <StatsRow texts={page.statsTexts} />
      </Card>
      <Card
        title="竞拍记录"
        aside={
          recordCount !== 0 && (
            <button type="button" class="task-records-link" onClick={() => page.openRecords()}>
              {recordCount}人 ›
            </button>
          )
        }
      >
        <TakingRecords records={page.firstRecords} />
      </Card>
      <Card title="任务详情">
        <TermRows rows={page.terms} />
      </Card>
      <DetailPictures pictures={data.detailImageUrl ?? []} />
      <MarkBar
        favourite={collection === 1}
        reminder={remind === 1}
        onFavourite={() => void page.marks.toggleFavourite()}
        onReminder={() => void page.marks.toggleReminder()}
        extra={
          <span class="auction-consult">
            <span class="task-bar-badge">2</span>
            <Icon name="chat" />
            <span>咨询</span>
          </span>
        }
        main="立即参拍"
        sub={page.depositText}
        onMain={() => page.openBid()}
      />
      <Dialog
        open={moneyShow}
        label="参与竞拍"
        onClose={() => page.closeBid()}
        actions={[{ label: '参与竞拍', primary: true, onClick: () => void page.bid() }]}
      >
        <AmountField label="输入金额:" value={money} onInput={(v) => page.setMoney(v)} />
      </Dialog>
    </div>
  );
}
