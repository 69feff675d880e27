// The sample Douyin videos the script extractor takes apart: each with its title, its segments
// (length in seconds and the line spoken over it) and the colours its clips are drawn in.

export interface SourceSegment {
  seconds: number;
  line: string;
  /** The segment's first frame is missing, so the app asks the store for the video's frame. */
  noFrame?: true;
}

export interface SourceVideo {
  key: string;
  title: string;
  colors: [string, string];
  segments: SourceSegment[];
}

export const SOURCE_VIDEOS: SourceVideo[] = [
  {
    key: 'ebike',
    title: '三分钟学会挑电动车，老司机带你避开这些坑',
    colors: ['#4a90e2', '#50e3c2'],
    segments: [
      { seconds: 5, line: '买电动车之前，这三件事一定要先搞清楚。' },
      { seconds: 6, line: '第一看电池，同样48伏，锂电比铅酸轻一半，续航还更稳。' },
      { seconds: 7, line: '第二看电机功率，上坡多的城市，选四百瓦以上才不吃力。', noFrame: true },
      { seconds: 6, line: '最后一定要试刹车，碟刹比鼓刹安全太多，记住了吗？' },
    ],
  },
  {
    key: 'shengjian',
    title: '探店｜藏在老弄堂里的宝藏生煎，一口爆汁',
    colors: ['#f5a623', '#e94e77'],
    segments: [
      { seconds: 4, line: '今天带大家去一家开了二十年的老字号生煎。' },
      { seconds: 5, line: '底是脆的，皮是软的，咬一口汤汁直接爆出来。' },
      { seconds: 4, line: '人均十五块，四个生煎加一碗咖喱牛肉汤。' },
      { seconds: 5, line: '地址我放在评论区了，周末去记得早点排队。' },
    ],
  },
  {
    key: 'breakfast',
    title: '打工人早餐自由，5块钱做出咖啡店同款三明治',
    colors: ['#7ed321', '#9013fe'],
    segments: [
      { seconds: 6, line: '每天早上花二十块买三明治？教你五块钱自己做。' },
      { seconds: 5, line: '吐司切边，抹一层薄薄的沙拉酱，铺上生菜和火腿。' },
      { seconds: 5, line: '鸡蛋煎到七分熟，压上去，再盖一片芝士。' },
      { seconds: 5, line: '对角切开，保鲜膜一裹，路上吃也不会散。' },
    ],
  },
];

/** The sample video a link is taken from: the same link always leads to the same video. */
export function sourceFor(link: string): SourceVideo {
  let h = 0;
  for (const ch of link) h = (h * 31 + ch.charCodeAt(0)) >>> 0;
  return SOURCE_VIDEOS[h % SOURCE_VIDEOS.length] ?? SOURCE_VIDEOS[0]!;
}

export function sourceByKey(key: string): SourceVideo | undefined {
  return SOURCE_VIDEOS.find((s) => s.key === key);
}
