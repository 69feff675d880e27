// How many uploads the service reads at once: each may hold tens of megabytes while it is read,
// so past the limit an upload is turned away at once, before any of it is read.

/** Uploads read at the same time, at most. */
export const UPLOADS_AT_ONCE = 4;

export const BUSY_TEXT = '上传人数较多，请稍后再试';

export class UploadSlots {
  private taken = 0;

  constructor(readonly size = UPLOADS_AT_ONCE) {}

  /** Runs `read` in a slot of its own, or answers `busy()` when every slot is taken. */
  async run<T>(read: () => Promise<T>, busy: () => T): Promise<T> {
    if (this.taken >= this.size) return busy();
    this.taken += 1;
    try {
      return await read();
    } finally {
      this.taken -= 1;
    }
  }
}
