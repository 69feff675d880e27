// Account hosting: per creator, the contract, the fee and the authorisation, in that order.

/** 0 fee not paid, 1 fee paid and authorisation not confirmed, 2 hosting authorised. */
export type HostingState = 0 | 1 | 2;

export interface HostingFile {
  creatorId: number;
  state: HostingState;
  /** When the contract was agreed; absent before. */
  signedAt?: number;
  /** Names the signed document and the authorisation address; hard to guess. */
  token?: string;
  /** The contract's term, from the day it was agreed, one year. */
  termFrom?: number;
  termTo?: number;
}

/** The hosting fee, fen ("原价599￥，现活动价" this). */
export const HOSTING_FEE = 19900;

export class Hosting {
  private files = new Map<number, HostingFile>();
  private serial = 1;

  of(creatorId: number): HostingFile {
    let file = this.files.get(creatorId);
    if (!file) {
      file = { creatorId, state: 0 };
      this.files.set(creatorId, file);
    }
    return file;
  }

  byToken(token: string): HostingFile | undefined {
    for (const file of this.files.values()) if (file.token === token) return file;
    return undefined;
  }

  /** Agrees to the contract; agreeing again keeps the first signature and its document. */
  sign(creatorId: number, now: number): HostingFile {
    const file = this.of(creatorId);
    if (file.signedAt !== undefined) return file;
    const from = new Date(now + 8 * 3600000);
    const to = new Date(Date.UTC(from.getUTCFullYear() + 1, from.getUTCMonth(), from.getUTCDate()) - 8 * 3600000);
    file.signedAt = now;
    file.termFrom = now;
    file.termTo = to.getTime();
    file.token = `HT${now.toString(36)}${(this.serial++).toString(36)}${Math.random().toString(36).slice(2, 10)}`;
    return file;
  }

  /** The fee was paid: only a signed contract in state 0 moves on. */
  feePaid(creatorId: number): boolean {
    const file = this.of(creatorId);
    if (file.signedAt === undefined || file.state !== 0) return false;
    file.state = 1;
    return true;
  }

  /** The creator confirmed the authorisation at its address. */
  authorise(creatorId: number): boolean {
    const file = this.of(creatorId);
    if (file.state !== 1) return false;
    file.state = 2;
    return true;
  }
}

/** A one-page PDF with the given lines (ASCII; the standard fonts carry no Chinese). */
export function contractPdf(lines: string[]): Uint8Array {
  const esc = (s: string) => s.replace(/[^\x20-\x7e]/g, '?').replace(/([\\()])/g, '\\$1');
  const text = lines
    .map((line, i) => `BT /F1 ${i === 0 ? 18 : 11} Tf 56 ${760 - i * 24} Td (${esc(line)}) Tj ET`)
    .join('\n');
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 4 0 R >> >> /Contents 5 0 R >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
    `<< /Length ${text.length} >>\nstream\n${text}\nendstream`,
  ];
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    offsets.push(out.length);
    out += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = out.length;
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const offset of offsets) out += `${String(offset).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return new TextEncoder().encode(out);
}
