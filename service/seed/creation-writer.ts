// The stand-in's copywriter: new lines for a script's segments from a topic, keywords and a voice.
// The same topic, keywords and voice always give the same lines.

const OPENINGS = {
  1: ['兄弟们，', '老铁们，', '各位，'],
  2: ['姐妹们，', '宝子们，', '家人们，'],
} as const;

const MIDDLES = [
  (k: string) => `先说${k}，这一点真的很关键，选对了能少走很多弯路。`,
  (k: string) => `再来看${k}，同价位里能做到这个程度的，真的不多。`,
  (k: string) => `还有${k}，用过的朋友都说一句话：真香。`,
  (k: string) => `说到${k}，很多人不知道，其实细节才是拉开差距的地方。`,
];

function hash(text: string): number {
  let h = 0;
  for (const ch of text) h = (h * 31 + ch.charCodeAt(0)) >>> 0;
  return h;
}

/** Keywords as the creator typed them, split at commas, enumeration commas and spaces. */
export function keywordsOf(keyword: string): string[] {
  return keyword
    .split(/[，,、；;\s]+/)
    .map((k) => k.trim())
    .filter(Boolean);
}

/** One line per segment: an opening on the topic, one keyword per middle segment, a closing call. */
export function writeLines(topic: string, keyword: string, voice: 1 | 2, segments: number): string[] {
  const keys = keywordsOf(keyword);
  const words = keys.length ? keys : [topic];
  const seed = hash(`${topic}|${keyword}|${voice}`);
  const openings = OPENINGS[voice];
  const opening = openings[seed % openings.length] ?? openings[0];
  const lines: string[] = [];
  for (let i = 0; i < segments; i++) {
    const word = words[i % words.length] ?? topic;
    if (i === 0) lines.push(`${opening}今天聊聊${topic}，${words.slice(0, 3).join('、')}一次给你讲明白。`);
    else if (i === segments - 1 && segments > 1)
      lines.push(`${topic}就聊到这里，觉得有用记得点赞收藏，评论区告诉我你最看重哪一点。`);
    else lines.push((MIDDLES[(seed + i) % MIDDLES.length] ?? MIDDLES[0]!)(word));
  }
  return lines;
}
