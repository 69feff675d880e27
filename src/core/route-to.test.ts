/*
 * Checks that the named routes and the registered table hold the same paths, and that built routes
 * parse back to their values.
 */
import { describe, expect, it } from 'vitest';
import { routes } from '#app/routes';
import { ROUTE_PATH, routeTo } from './route-to';
import { parseRoute } from './route-url';

describe('the named routes', () => {
  it('name every route of the table once, and nothing else', () => {
    const named = Object.values(ROUTE_PATH);
    expect(new Set(named).size).toBe(named.length);
    expect([...named].sort()).toEqual(routes.map((r) => r.path).sort());
  });

  it('build absolute routes with every value encoded, absent values left out', () => {
    // The ampersand inside money would otherwise start a second recordId pair; encoded as %26, it
    // stays in the value. The number 7 comes back as text.
    const route = routeTo.checkout({ money: '2&recordId=9', recordId: 7 });
    expect(route).toBe('/pages/mine/oderForm/paymentpage/paymentpage?money=2%26recordId%3D9&recordId=7');
    expect(parseRoute(route).query).toEqual({ money: '2&recordId=9', recordId: '7' });
    expect(routeTo.publishing({ taskId: undefined, recordId: '5 6' })).toBe(
      '/pages/mine/oderForm/obligation/goIssue/goIssue?recordId=5%206',
    );
    expect(routeTo.withdraw()).toBe('/pages/mine/wallet/loose/Withdraw');
  });
});
