import { createHmac, randomUUID } from 'node:crypto';

// The stand-in's object storage: signed upload policies and the files posted with them, in memory.

export const STORAGE_BUCKET_PATH = '/api/__oss/kestrun-media';
/** The largest object a policy admits, bytes. */
export const MAX_OBJECT_SIZE = 52428800;
const POLICY_LIFETIME = 30 * 60 * 1000;

/** What the storage keeps, by extension: the type it is served with. Nothing else is accepted. */
export const STORED_TYPES: Readonly<Record<string, string>> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
  gif: 'image/gif',
  mp4: 'video/mp4',
  mov: 'video/quicktime',
  webm: 'video/webm',
  m4a: 'audio/mp4',
  pdf: 'application/pdf',
};

/** What an upload that would overrun the creator's storage is told. */
export const FULL_TEXT = '存储空间已满，请清理后再上传';

/** Types a browser may show in place; anything else is served as a download. */
const SHOWN_IN_PLACE = new Set([
  'image/jpeg',
  'image/png',
  'image/webp',
  'image/gif',
  'video/mp4',
  'video/quicktime',
  'video/webm',
]);

/** The type a key is stored and served with, from its extension; undefined when not accepted. */
export function storedTypeOf(key: string): string | undefined {
  const ext = /\.([A-Za-z0-9]{1,8})$/.exec(key)?.[1]?.toLowerCase();
  return ext ? STORED_TYPES[ext] : undefined;
}

export function shownInPlace(type: string): boolean {
  return SHOWN_IN_PLACE.has(type);
}

/** The key prefix a creator's uploads live under. */
export function ownerDir(ownerId: number): string {
  return `u${ownerId}/`;
}

/**
 * A key the service names itself for something of the creator's: in the creator's folder, under
 * a name nobody can guess. `ext` includes its dot.
 */
export function objectKey(ownerId: number, area: string, ext: string): string {
  return `${ownerDir(ownerId)}${area}/${randomUUID().replace(/-/g, '')}${ext}`;
}

export interface StoredObject {
  bytes: Uint8Array<ArrayBuffer>;
  type: string;
  ownerId: number;
  storedAt: number;
}

export interface IssuedPolicy {
  policy: string;
  /** The key prefix the policy binds: every key posted with it starts with this. */
  dir: string;
  accessid: string;
  signature: string;
  expiresAt: number;
}

/** The fields of a storage post that come before its file. */
export interface PolicyFields {
  key: string;
  policy: string;
  OSSAccessKeyId: string;
  signature: string;
}

export interface PostedFields extends PolicyFields {
  success_action_status: string;
  size: number;
}

export type PolicyCheck =
  | {
      ok: true;
      ownerId: number;
      type: string;
      /** The most bytes the object may have: the policy's limit, or what is left of the quota. */
      room: number;
    }
  | { ok: false; status: number; code: string; message: string };

/** What keeping an object came to: kept, or refused for a key of someone else's or a full quota. */
export type Kept = 'kept' | 'taken' | 'full';

function denied(status: number, code: string, message: string): PolicyCheck {
  return { ok: false, status, code, message };
}

export class Uploads {
  readonly accessid = 'LTAIkestrunStandIn';
  private readonly secret = randomUUID();
  private policies = new Map<string, { ownerId: number; expiresAt: number; dir: string }>();
  private objects = new Map<string, StoredObject>();
  private usedBy = new Map<number, number>();

  /** `quota`: the bytes one creator may keep. */
  constructor(readonly quota = Number.POSITIVE_INFINITY) {}

  sign(policy: string): string {
    return createHmac('sha1', this.secret).update(policy).digest('base64');
  }

  issuePolicy(ownerId: number, now: number): IssuedPolicy {
    const expiresAt = now + POLICY_LIFETIME;
    const dir = ownerDir(ownerId);
    const document = {
      expiration: new Date(expiresAt).toISOString(),
      conditions: [['content-length-range', 0, MAX_OBJECT_SIZE], ['starts-with', '$key', dir], { nonce: randomUUID() }],
    };
    const policy = Buffer.from(JSON.stringify(document)).toString('base64');
    this.policies.set(policy, { ownerId, expiresAt, dir });
    return { policy, dir, accessid: this.accessid, signature: this.sign(policy), expiresAt };
  }

  /** Checks a storage post's fields before its file, the way the object storage does. */
  checkPolicy(fields: PolicyFields, now: number): PolicyCheck {
    const issued = this.policies.get(fields.policy);
    if (!fields.key || fields.key.startsWith('/') || fields.key.includes('..'))
      return denied(400, 'InvalidObjectName', 'The object key is not valid.');
    if (fields.OSSAccessKeyId !== this.accessid)
      return denied(403, 'InvalidAccessKeyId', 'The access key id does not exist.');
    if (!issued || fields.signature !== this.sign(fields.policy))
      return denied(403, 'SignatureDoesNotMatch', 'The signature does not match.');
    if (issued.expiresAt < now) return denied(403, 'AccessDenied', 'The policy has expired.');
    if (!fields.key.startsWith(issued.dir))
      return denied(
        403,
        'AccessDenied',
        `Invalid according to Policy: Policy Condition failed: ["starts-with", "$key", "${issued.dir}"]`,
      );
    const type = storedTypeOf(fields.key);
    if (!type) return denied(400, 'InvalidArgument', 'The file type is not accepted.');
    const held = this.objects.get(fields.key);
    if (held && held.ownerId !== issued.ownerId)
      return denied(403, 'AccessDenied', 'The object belongs to someone else.');
    const left = this.quota - this.used(issued.ownerId) + (held?.bytes.length ?? 0);
    if (left <= 0) return denied(403, 'QuotaExceeded', 'The storage quota is used up.');
    return { ok: true, ownerId: issued.ownerId, type, room: Math.min(MAX_OBJECT_SIZE, left) };
  }

  /** Checks a storage post's fields with its file's size. */
  check(fields: PostedFields, now: number): PolicyCheck {
    const checked = this.checkPolicy(fields, now);
    if (!checked.ok) return checked;
    if (fields.size > MAX_OBJECT_SIZE) return denied(400, 'EntityTooLarge', 'The file is too large.');
    if (!this.fits(checked.ownerId, fields.size, this.objects.get(fields.key)))
      return denied(403, 'QuotaExceeded', 'The storage quota is used up.');
    return checked;
  }

  /** The bytes a creator keeps. */
  used(ownerId: number): number {
    return this.usedBy.get(ownerId) ?? 0;
  }

  /** Whether `size` more bytes (replacing `replaced`) stay within the owner's quota. */
  fits(ownerId: number, size: number, replaced?: StoredObject): boolean {
    return this.used(ownerId) - (replaced?.bytes.length ?? 0) + size <= this.quota;
  }

  /** Keeps an object within its owner's quota, never over another owner's object. */
  put(key: string, object: StoredObject): Kept {
    const held = this.objects.get(key);
    if (held && held.ownerId !== object.ownerId) return 'taken';
    if (!this.fits(object.ownerId, object.bytes.length, held)) return 'full';
    this.remove(key);
    this.objects.set(key, object);
    this.usedBy.set(object.ownerId, this.used(object.ownerId) + object.bytes.length);
    return 'kept';
  }

  get(key: string): StoredObject | undefined {
    return this.objects.get(key);
  }

  remove(key: string): void {
    const held = this.objects.get(key);
    if (!held) return;
    this.objects.delete(key);
    this.usedBy.set(held.ownerId, this.used(held.ownerId) - held.bytes.length);
  }

  /** Removes every object the creator keeps. */
  removeOwner(ownerId: number): void {
    for (const [key, object] of this.objects) if (object.ownerId === ownerId) this.objects.delete(key);
    this.usedBy.delete(ownerId);
  }
}
