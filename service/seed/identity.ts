import { readFileSync } from 'node:fs';
import { VERIFIED_CREATOR, WORKING_CREATOR } from '#service/seed/personas';
import type { CardBack, CardFront } from '#service/world/identity';
import type { World } from '#service/world/index';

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

  // What the personas' cards showed besides the name and number their payment accounts hold.
  const star = creators.byPhone(WORKING_CREATOR);
  if (star) {
    identity.keepInfo(star.id, { chargeSex: '男', chargeSignDate: '2016.09.02', chargeExpirationDate: '2036.09.02' });
  }
  const lin = creators.byPhone(VERIFIED_CREATOR);
  if (lin) {
    identity.keepInfo(lin.id, { chargeSex: '女', chargeSignDate: '2021.03.15', chargeExpirationDate: '2031.03.15' });
  }
}
