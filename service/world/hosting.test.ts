/*
 * Checks the hosting order at two levels: the pure rule is asked about each pairing of step and
 * file state, then one Hosting instance is driven through refusals and successes in sequence. A
 * last test covers the token that signing creates.
 */
import { describe, expect, it } from 'vitest';
import { HOSTING_TEXTS, Hosting, type HostingFile, hostingRefusal } from '#service/world/hosting';

// Hosting's order, contract, then fee, then authorisation, is one rule that every step asks.

const unsigned: HostingFile = { creatorId: 1, state: 0 };
const signed: HostingFile = { creatorId: 1, state: 0, signedAt: 1, token: 't' };
const paid: HostingFile = { ...signed, state: 1 };
const authorised: HostingFile = { ...signed, state: 2 };

describe('the hosting order', () => {
  it.each([
    ['pay', unsigned, HOSTING_TEXTS.notSigned],
    ['pay', signed, undefined],
    ['pay', paid, HOSTING_TEXTS.paid],
    ['pay', authorised, HOSTING_TEXTS.paid],
    ['authorise', unsigned, HOSTING_TEXTS.notSigned],
    ['authorise', signed, HOSTING_TEXTS.notPaid],
    ['authorise', paid, undefined],
    ['authorise', authorised, HOSTING_TEXTS.authorised],
  ] as const)('%s with %o: %s', (step, file, refusal) => {
    expect(hostingRefusal(file, step)).toBe(refusal);
  });

  it('refuses authorising before the fee and paying before the contract, and charges nothing then', () => {
    const hosting = new Hosting();
    let charged = 0;
    // The id is the running call count, so getting id 1 back shows payFee returned the result of
    // the first charge.
    const charge = () => {
      charged += 1;
      return { id: charged };
    };
    expect(hosting.authorise(7)).toEqual({ refused: HOSTING_TEXTS.notSigned });
    expect(hosting.payFee(7, charge)).toEqual({ refused: HOSTING_TEXTS.notSigned });
    hosting.sign(7, Date.UTC(2026, 0, 1));
    expect(hosting.authorise(7)).toEqual({ refused: HOSTING_TEXTS.notPaid });
    expect(charged).toBe(0);
    expect(hosting.payFee(7, charge)).toEqual({ id: 1 });
    expect(hosting.payFee(7, charge)).toEqual({ refused: HOSTING_TEXTS.paid });
    expect(charged).toBe(1);
    // A partial match, since the file also carries the signature time, the term and a random
    // token.
    expect(hosting.authorise(7)).toMatchObject({ state: 2 });
  });

  it('names the signed contract with a random token', () => {
    const now = Date.UTC(2026, 0, 1);
    // Two instances are needed: signing again in one would return the first token.
    const [a, b] = [new Hosting().sign(1, now).token ?? '', new Hosting().sign(1, now).token ?? ''];
    expect(a).not.toBe(b);
    expect(a).not.toContain(now.toString(36));
    // "HT" plus 16 random bytes in hex makes 34 characters.
    expect(a.length).toBeGreaterThanOrEqual(32);
  });
});
