/*
 * Feeds small pages through `inlineScriptSources` and on into `contentSecurityPolicy`, checking
 * which scripts end up in the `script-src` directive.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy } from '#service/http/guards';
import { inlineScriptSources } from '#service/http/page-scripts';

/**
 * The hash covers the exact text between the tags, so a single added space would give another
 * source.
 */
const sha = (text: string) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`;

describe("the page's inline scripts", () => {
  it('are allowed by their own hashes only; scripts with an address and empty ones add nothing', () => {
    // `data-app` holds a path but is no `src`, so `run(1)` still counts as inline; the last script
    // has a `src`, so its text is passed over.
    const html = `<head><script type="module" src="/assets/a.js"></script></head>
      <body><script data-app="/assets/a.js">run(1)</script><script></script><script src="/x.js">x</script></body>`;
    expect(inlineScriptSources(html)).toEqual([sha('run(1)')]);
    const policy = contentSecurityPolicy([], inlineScriptSources(html));
    const scripts = policy.split('; ').find((d) => d.startsWith('script-src'));
    expect(scripts).toBe(`script-src 'self' 'wasm-unsafe-eval' ${sha('run(1)')}`);
  });

  it('leave the policy as it was on a page without any', () => {
    expect(contentSecurityPolicy([], inlineScriptSources('<body><p>hi</p></body>'))).toBe(contentSecurityPolicy());
  });
});
