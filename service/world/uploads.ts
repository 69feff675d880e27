import { createHmac, randomUUID } from 'node:crypto';

// The stand-in's object storage: signed upload policies and the files posted with them, in memory.

export const STORAGE_BUCKET_PATH = '/api/__oss/kestrun-media';
/** The largest object a policy admits, bytes. */
export const MAX_OBJECT_SIZE = 52428800;
const POLICY_LIFETIME = 30 * 60 * 1000;

export interface StoredObject {
  bytes: Uint8Array<ArrayBuffer>;
  type: string;
  ownerId: number;
  storedAt: number;
}

export interface IssuedPolicy {
  policy: string;
  accessid: string;
  signature: string;
  expiresAt: number;
}

export interface PostedFields {
  key: string;
  policy: string;
  OSSAccessKeyId: string;
  signature: string;
  success_action_status: string;
  size: number;
}

export type PolicyCheck = { ok: true; ownerId: number } | { ok: false; status: number; code: string; message: string };

export class Uploads {
  readonly accessid = 'LTAIkestrunStandIn';
  private readonly secret = randomUUID();
  private policies = new Map<string, { ownerId: number; expiresAt: number }>();
  private objects = new Map<string, StoredObject>();

  sign(policy: string): string {
    return createHmac('sha1', this.secret).update(policy).digest('base64');
  }

  issuePolicy(ownerId: number, now: number): IssuedPolicy {
    const expiresAt = now + POLICY_LIFETIME;
    const document = {
      expiration: new Date(expiresAt).toISOString(),
      conditions: [['content-length-range', 0, MAX_OBJECT_SIZE], { nonce: randomUUID() }],
    };
    const policy = Buffer.from(JSON.stringify(document)).toString('base64');
    this.policies.set(policy, { ownerId, expiresAt });
    return { policy, accessid: this.accessid, signature: this.sign(policy), expiresAt };
  }

  /** Checks a storage post's fields the way the object storage does. */
  check(fields: PostedFields, now: number): PolicyCheck {
    const issued = this.policies.get(fields.policy);
    if (!fields.key || fields.key.startsWith('/') || fields.key.includes('..'))
      return { ok: false, status: 400, code: 'InvalidObjectName', message: 'The object key is not valid.' };
    if (fields.OSSAccessKeyId !== this.accessid)
      return { ok: false, status: 403, code: 'InvalidAccessKeyId', message: 'The access key id does not exist.' };
    if (!issued || fields.signature !== this.sign(fields.policy))
      return { ok: false, status: 403, code: 'SignatureDoesNotMatch', message: 'The signature does not match.' };
    if (issued.expiresAt < now)
      return { ok: false, status: 403, code: 'AccessDenied', message: 'The policy has expired.' };
    if (fields.size > MAX_OBJECT_SIZE)
      return { ok: false, status: 400, code: 'EntityTooLarge', message: 'The file is too large.' };
    return { ok: true, ownerId: issued.ownerId };
  }

  put(key: string, object: StoredObject): void {
    this.objects.set(key, object);
  }

  get(key: string): StoredObject | undefined {
    return this.objects.get(key);
  }
}
