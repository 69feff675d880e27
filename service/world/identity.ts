import { createHash } from 'node:crypto';

// Real-name verification: the identity-card pictures each creator handed in and what the card
// reader found on them, the personal information the payment partner holds once the account is
// open, and the sales level read off a screenshot.

/** What the card reader finds on the portrait side of an identity card. */
export interface CardFront {
  chargeName: string;
  idCard: string;
  chargeSex: string;
  chargeAddress: string;
}

/** What it finds on the emblem side. */
export interface CardBack {
  issuer: string;
  /** "YYYY.MM.DD". */
  chargeSignDate: string;
  chargeExpirationDate: string;
}

/** One creator's verification so far: the pictures handed in and what was read from them. */
export interface Attempt {
  front?: CardFront & { idCardFrontUrl: string };
  back?: CardBack & { idCardBackUrl: string };
}

/**
 * What the card showed of a verified creator beyond the name and number the payment account
 * holds. The personal information is these with the account, its settlement card and the
 * creator's own city and phone: each is kept in one place only.
 */
export interface PersonalInfo {
  chargeSex: string;
  chargeSignDate: string;
  chargeExpirationDate: string;
}

/** A card side the reader knows: the seeded sample pictures. */
export type KnownCard = { side: 1; front: CardFront } | { side: 2; back: CardBack };

function sha256(bytes: Uint8Array): string {
  return createHash('sha256').update(bytes).digest('hex');
}

/** The marker the sample pictures carry in a JPEG comment, so a copy of one is still recognised. */
export function sampleMarker(name: string): string {
  return `kestrun-sample:${name}`;
}

function carries(bytes: Uint8Array, marker: string): boolean {
  // The comment sits in the header; only the first few kilobytes need looking at.
  return Buffer.from(bytes.subarray(0, 4096)).includes(marker, 0, 'latin1');
}

export type PictureKind = 'jpeg' | 'png' | 'gif' | 'webp';

/** The kind of picture the bytes hold, by their signature; undefined for anything else. */
export function pictureKind(bytes: Uint8Array): PictureKind | undefined {
  const b = bytes;
  if (b.length >= 3 && b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff) return 'jpeg';
  if (b.length >= 8 && b[0] === 0x89 && b[1] === 0x50 && b[2] === 0x4e && b[3] === 0x47) return 'png';
  if (b.length >= 6 && b[0] === 0x47 && b[1] === 0x49 && b[2] === 0x46 && b[3] === 0x38) return 'gif';
  if (
    b.length >= 12 &&
    String.fromCharCode(b[0]!, b[1]!, b[2]!, b[3]!) === 'RIFF' &&
    String.fromCharCode(b[8]!, b[9]!, b[10]!, b[11]!) === 'WEBP'
  )
    return 'webp';
  return undefined;
}

export const PICTURE_TYPES: Record<PictureKind, { type: string; ext: string }> = {
  jpeg: { type: 'image/jpeg', ext: '.jpg' },
  png: { type: 'image/png', ext: '.png' },
  gif: { type: 'image/gif', ext: '.gif' },
  webp: { type: 'image/webp', ext: '.webp' },
};

const ID_WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];
const ID_CHECK = '10X98765432';

/** An 18-character resident identity number with a valid birth date and check character. */
export function validIdNumber(text: string): boolean {
  const id = text.trim().toUpperCase();
  if (!/^\d{17}[\dX]$/.test(id)) return false;
  const y = Number(id.slice(6, 10));
  const m = Number(id.slice(10, 12));
  const d = Number(id.slice(12, 14));
  const born = new Date(Date.UTC(y, m - 1, d));
  if (y < 1900 || born.getUTCMonth() !== m - 1 || born.getUTCDate() !== d) return false;
  let sum = 0;
  for (let i = 0; i < 17; i++) sum += Number(id[i]) * ID_WEIGHTS[i]!;
  return ID_CHECK[sum % 11] === id[17];
}

/** The bank card check digit (Luhn). */
export function validCardNumber(text: string): boolean {
  const digits = text.replace(/\s+/g, '');
  if (!/^\d{12,19}$/.test(digits)) return false;
  let sum = 0;
  for (let i = 0; i < digits.length; i++) {
    let n = Number(digits[digits.length - 1 - i]);
    if (i % 2 === 1) {
      n *= 2;
      if (n > 9) n -= 9;
    }
    sum += n;
  }
  return sum % 10 === 0;
}

/** The Douyin sales level (1 to 6) the stand-in "reads" off a screenshot: the same for the same picture. */
export function levelOf(bytes: Uint8Array): number {
  return (Number.parseInt(sha256(bytes).slice(0, 8), 16) % 6) + 1;
}

export class Identity {
  /** Sample pictures by name, with what the card reader finds on them. */
  private samples = new Map<string, { bytes: Uint8Array; hash: string; card?: KnownCard }>();
  private attempts = new Map<number, Attempt>();
  private infos = new Map<number, PersonalInfo>();

  addSample(name: string, bytes: Uint8Array, card?: KnownCard): void {
    this.samples.set(name, { bytes, hash: sha256(bytes), ...(card ? { card } : {}) });
  }

  sample(name: string): Uint8Array | undefined {
    return this.samples.get(name)?.bytes;
  }

  /** The card side a picture shows, when it is one of the samples (or a copy that kept its marker). */
  read(bytes: Uint8Array): KnownCard | undefined {
    const hash = sha256(bytes);
    for (const [name, sample] of this.samples) {
      if (!sample.card) continue;
      if (sample.hash === hash || carries(bytes, sampleMarker(name))) return sample.card;
    }
    return undefined;
  }

  attempt(creatorId: number): Attempt | undefined {
    return this.attempts.get(creatorId);
  }

  keepFront(creatorId: number, front: CardFront, idCardFrontUrl: string): void {
    const attempt = this.attempts.get(creatorId) ?? {};
    this.attempts.set(creatorId, { ...attempt, front: { ...front, idCardFrontUrl } });
  }

  keepBack(creatorId: number, back: CardBack, idCardBackUrl: string): void {
    const attempt = this.attempts.get(creatorId) ?? {};
    this.attempts.set(creatorId, { ...attempt, back: { ...back, idCardBackUrl } });
  }

  info(creatorId: number): PersonalInfo | undefined {
    return this.infos.get(creatorId);
  }

  keepInfo(creatorId: number, info: PersonalInfo): void {
    this.infos.set(creatorId, info);
  }

  /** Forgets what the creator handed in and what was read from it (the account was deleted). */
  forget(creatorId: number): void {
    this.attempts.delete(creatorId);
    this.infos.delete(creatorId);
  }
}
