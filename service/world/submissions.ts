// What creators handed in against their task records: the edited video and its title, the link of
// the published Douyin video, the proof picture.

export interface Submission {
  recordId: number;
  /** The edited video's address. */
  awemeUrl: string | null;
  dyTitle: string | null;
  /** The published Douyin video's link. */
  dyVideoUrl: string | null;
  dyAuthId: number | null;
  certUrl: string | null;
  /** The moment after which the proof is due, ms since the epoch. */
  endTimeNum: number | null;
}

/** The published video must stay up this long before its proof is uploaded. */
export const PROOF_WAIT = 10 * 86400000;

export class Submissions {
  private byRecord = new Map<number, Submission>();

  get(recordId: number): Submission | undefined {
    return this.byRecord.get(recordId);
  }

  /** The record's submission, created empty on first use. */
  of(recordId: number): Submission {
    let s = this.byRecord.get(recordId);
    if (!s) {
      s = {
        recordId,
        awemeUrl: null,
        dyTitle: null,
        dyVideoUrl: null,
        dyAuthId: null,
        certUrl: null,
        endTimeNum: null,
      };
      this.byRecord.set(recordId, s);
    }
    return s;
  }

  set(recordId: number, patch: Partial<Omit<Submission, 'recordId'>>): Submission {
    return Object.assign(this.of(recordId), patch);
  }
}
