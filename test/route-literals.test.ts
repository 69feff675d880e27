/*
 * Feeds small source samples to routeLiterals as plain strings and compares what it reports, once
 * for text that must be flagged and once for lookalikes that must not.
 */
import { describe, expect, it } from 'vitest';
import { routeLiterals } from '../scripts/check-routes';

/** Source text with `#{x}` standing for a template placeholder. */
const code = (lines: string[]) => lines.join('\n').replaceAll('#{', `${'$'}{`);

describe('the route-literal check', () => {
  it('finds routes written by hand, absolute or relative, plain or built', () => {
    const source = code([
      "const a = '/pages/mine/wallet/loose/Withdraw';",
      "const b = { 'pages/calendar/publish': 1 };",
      "nav.navigateTo('./Withdraw');",
      "nav.navigateTo('../../../audit/course?judge=0');",
      'nav.navigateTo(`../bazaar/Vbazaar?#{q}`);',
      'nav.navigateTo(`#{x}`, `/pages/a?id=#{id}`);',
    ]);
    // Lines count from 1 and each appears once, so the sixth sample must give a single finding
    // although it passes two templates.
    expect(routeLiterals('src/pages/x.ts', source).map((f) => f.line)).toEqual([1, 2, 3, 4, 5, 6]);
  });

  it('leaves module specifiers, file paths and comments alone', () => {
    // The sixth sample is a template starting with ../ and the seventh quotes a /pages/ path
    // inside a comment; neither may be reported.
    const source = code([
      "import './wallet.css';",
      "import { a } from '../a';",
      "export { b } from './b';",
      "const m = () => import('./scanner');",
      "const g = import.meta.glob(['../pages/**/*.ts']);",
      'const f = (p: string) => `../#{p}.view.tsx`;',
      '// opens "/pages/calendar/free/free?id=7"',
      "const dir = path.startsWith('../') || path.startsWith('./');",
    ]);
    expect(routeLiterals('src/web/x.tsx', source)).toEqual([]);
  });
});
