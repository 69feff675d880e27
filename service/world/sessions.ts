import { randomBytes } from 'node:crypto';
import type { Creator, Creators } from '#service/world/creators';

/** Session tokens: one per sign-in, each naming a creator. */
export class Sessions {
  private tokens = new Map<string, number>();

  open(creatorId: number): string {
    const token = randomBytes(24).toString('hex');
    this.tokens.set(token, creatorId);
    return token;
  }

  close(token: string): void {
    this.tokens.delete(token);
  }

  /** Ends every session of the creator. */
  closeAll(creatorId: number): void {
    for (const [token, id] of this.tokens) if (id === creatorId) this.tokens.delete(token);
  }

  creatorOf(token: string, creators: Creators): Creator | undefined {
    const id = this.tokens.get(token);
    return id === undefined ? undefined : creators.get(id);
  }
}
