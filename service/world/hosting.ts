import { randomBytes } from 'node:crypto';
import { isRefusal, type Outcome } from '#service/world/wallet';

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

export const HOSTING_TEXTS = {
  notSigned: '请先签署账号托管合同',
  paid: '托管费用已支付，请勿重复支付',
  notPaid: '请先支付账号托管费用',
  authorised: '账号托管授权已完成',
} as const;

/** What a creator may do next about hosting. */
export type HostingStep = 'pay' | 'authorise';

/**
 * The one rule of hosting's order, contract, then fee, then authorisation: what stands in the way
 * of a step, undefined when it may be taken now.
 */
export function hostingRefusal(file: HostingFile, step: HostingStep): string | undefined {
  if (file.signedAt === undefined) return HOSTING_TEXTS.notSigned;
  if (step === 'pay') return file.state === 0 ? undefined : HOSTING_TEXTS.paid;
  if (file.state === 0) return HOSTING_TEXTS.notPaid;
  return file.state === 1 ? undefined : HOSTING_TEXTS.authorised;
}

/** Whether the authorisation address is handed out and opens: once the fee is paid. */
export function authorisationOpen(file: HostingFile): boolean {
  return file.token !== undefined && hostingRefusal(file, 'authorise') !== HOSTING_TEXTS.notPaid;
}

export class Hosting {
  private files = new Map<number, HostingFile>();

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
    file.token = `HT${randomBytes(16).toString('hex')}`;
    return file;
  }

  /**
   * Pays the fee with `charge`, in one step with the check that it is due: the contract signed and
   * the fee not paid yet. `charge` runs at most once and is what the payment answers.
   */
  payFee<T>(creatorId: number, charge: () => Outcome<T>): Outcome<T> {
    const file = this.of(creatorId);
    const refused = hostingRefusal(file, 'pay');
    if (refused) return { refused };
    const paid = charge();
    if (!isRefusal(paid)) file.state = 1;
    return paid;
  }

  /** The creator confirmed the authorisation at its address. */
  authorise(creatorId: number): Outcome<HostingFile> {
    const file = this.of(creatorId);
    const refused = hostingRefusal(file, 'authorise');
    if (refused) return { refused };
    file.state = 2;
    return file;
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
