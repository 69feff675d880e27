import { readFileSync } from 'node:fs';
import type { World } from '../world';
import type { CardBack, CardFront } from '../world/identity';
import { VERIFIED_CREATOR, WORKING_CREATOR } from './personas';

// Sample identity-card pictures the card reader knows (served at /api/__samples/<name>), a picture
// that is no card at all, and the personal information of the verified personas.

export const SAMPLE_PATH = '/api/__samples';

/** The portrait side of the sample card, as the card reader reads it. */
export const SAMPLE_FRONT: CardFront = {
  chargeName: '陆小鹿',
  idCard: '310104199905120029',
  chargeSex: '女',
  chargeAddress: '上海市徐汇区漕溪北路88弄6号1202室',
};

export const SAMPLE_BACK: CardBack = {
  issuer: '上海市公安局徐汇分局',
  chargeSignDate: '2019.06.18',
  chargeExpirationDate: '2029.06.18',
};

export const SAMPLE_FILES = {
  front: 'id-front.jpg',
  back: 'id-back.jpg',
  other: 'not-a-card.jpg',
} as const;

const pictures = new Map<string, Uint8Array>();

function picture(name: string): Uint8Array {
  let bytes = pictures.get(name);
  if (!bytes) {
    bytes = new Uint8Array(readFileSync(new URL(`./identity-samples/${name}`, import.meta.url)));
    pictures.set(name, bytes);
  }
  return bytes;
}

export function seedIdentity(world: World): void {
  const { identity, creators } = world;
  identity.addSample(SAMPLE_FILES.front.replace(/\.jpg$/, ''), picture(SAMPLE_FILES.front), {
    side: 1,
    front: SAMPLE_FRONT,
  });
  identity.addSample(SAMPLE_FILES.back.replace(/\.jpg$/, ''), picture(SAMPLE_FILES.back), {
    side: 2,
    back: SAMPLE_BACK,
  });
  identity.addSample(SAMPLE_FILES.other.replace(/\.jpg$/, ''), picture(SAMPLE_FILES.other));

  const star = creators.byPhone(WORKING_CREATOR);
  if (star) {
    identity.keepInfo(star.id, {
      chargeName: '许星辰',
      chargeSex: '男',
      idCard: '310112198703064415',
      chargeSignDate: '2016.09.02',
      chargeExpirationDate: '2036.09.02',
      bankName: '招商银行',
      bankCard: '6225880137462215',
      liveCity: '上海市',
      phone: star.phone,
    });
  }
  const lin = creators.byPhone(VERIFIED_CREATOR);
  if (lin) {
    identity.keepInfo(lin.id, {
      chargeName: '林夕',
      chargeSex: '女',
      idCard: '330106199508214028',
      chargeSignDate: '2021.03.15',
      chargeExpirationDate: '2031.03.15',
      bankName: '中国工商银行',
      bankCard: '6222021202004578893',
      liveCity: '杭州市',
      phone: lin.phone,
    });
  }
}
