/*
 * Shows a fixed list of reminder cards held as the page's initial state, with no loading step.
 */
import { Page } from '#app/page';

/**
 * The fields hold finished display text, labels included, so the view prints them as they are;
 * `countdown` is a plain string and does not tick.
 */
export interface RemindCard {
  venue: string;
  time: string;
  fee: string;
  countdown: string;
  remindAt: string;
}

/** A fixed sample of three reminder cards; nothing is asked of the service. */
export const SAMPLE_CARDS: readonly RemindCard[] = [
  {
    venue: '外滩源花园酒店',
    time: '2021-12-12 16:00',
    fee: '佣金 ￥0',
    countdown: '倒计时:01天06时59分38秒',
    remindAt: '提醒时间：2021-12-12 16:00',
  },
  {
    venue: '静安咖啡研究所',
    time: '2021-12-12 16:00',
    fee: '佣金 ￥1000.00',
    countdown: '倒计时:01天06时59分38秒',
    remindAt: '提醒时间：2021-12-12 16:00',
  },
  {
    venue: '豫园湖心亭茶楼',
    time: '2021-12-12 16:00',
    fee: '佣金 ￥0',
    countdown: '倒计时:01天06时59分38秒',
    remindAt: '提醒时间：2021-12-12 16:00',
  },
];

export default class RemindPage extends Page<{ cards: readonly RemindCard[] }> {
  state = { cards: SAMPLE_CARDS };
}
