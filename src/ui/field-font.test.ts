import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

// iOS zooms the whole page into a text field whose text is smaller than 16 px when it takes focus,
// and does not zoom back. Every field's text is therefore 16 px or more: the base rule in
// theme.css says so, and no style sheet sets a field's text smaller.

const SRC = join(import.meta.dirname, '..');

function files(dir: string, ending: string): string[] {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((e) => e.isFile() && e.name.endsWith(ending) && !e.name.includes('.test.'))
    .map((e) => join(e.parentPath, e.name));
}

/** The classes written on the text fields of the views (`<input class="...">`, textarea, select). */
function fieldClasses(): Set<string> {
  const classes = new Set<string>();
  for (const file of files(SRC, '.tsx')) {
    const source = readFileSync(file, 'utf8');
    for (const tag of source.matchAll(/<(input|textarea|select)\b([^>]*?)\/?>/gs)) {
      const attrs = tag[2] ?? '';
      if (/type="(checkbox|radio|file|hidden|range|color|button|submit)"/.test(attrs)) continue;
      for (const m of attrs.matchAll(/class(?:Name)?=(?:"([^"]*)"|\{[^}]*?'([^']*)'[^}]*?(?:'([^']*)')?[^}]*\})/g))
        for (const list of [m[1], m[2], m[3]])
          for (const name of (list ?? '').split(/\s+/)) if (name) classes.add(name);
    }
  }
  return classes;
}

/** Every rule of every style sheet whose selector ends at a text field, with the font size it sets. */
function fieldRules(classes: Set<string>): { where: string; selector: string; size: string }[] {
  const found: { where: string; selector: string; size: string }[] = [];
  for (const file of files(SRC, '.css')) {
    const css = readFileSync(file, 'utf8').replace(/\/\*[\s\S]*?\*\//g, '');
    for (const rule of css.matchAll(/([^{}]+)\{([^{}]*)\}/g)) {
      const body = rule[2] ?? '';
      // The size the rule sets; a `font` shorthand without one of its own sets the inherited size.
      const shorthand = /(?:^|;)\s*font:\s*([^;]+)/.exec(body)?.[1];
      const size =
        /(?:^|;)\s*font-size:\s*([^;]+)/.exec(body)?.[1]?.trim() ??
        (shorthand === undefined ? undefined : (/[\d.]+(px|rem|em)/.exec(shorthand)?.[0] ?? shorthand.trim()));
      if (!size) continue;
      for (const selector of (rule[1] ?? '').split(',').map((s) => s.trim())) {
        const last = selector.split(/[\s>+~]+/).pop() ?? '';
        const element = /^(input|textarea|select)\b/.test(last);
        const named = [...last.matchAll(/\.([\w-]+)/g)].some((m) => classes.has(m[1] ?? ''));
        if (element || named) found.push({ where: file.slice(SRC.length + 1), selector, size });
      }
    }
  }
  return found;
}

function pixels(size: string): number {
  const m = /^([\d.]+)(px|rem|em)?$/.exec(size);
  if (!m) return Number.NaN;
  return Number(m[1]) * (m[2] === 'px' || m[2] === undefined ? 1 : 16);
}

describe('text fields', () => {
  const classes = fieldClasses();
  const rules = fieldRules(classes);

  it('are found in the views and the style sheets', () => {
    // The kit draws every field, so a handful of classes covers them all.
    expect(classes.size).toBeGreaterThanOrEqual(4);
    expect(rules.some((r) => r.where === 'ui/theme.css' && /^input\b/.test(r.selector))).toBe(true);
  });

  it('never have text under 16 px', () => {
    const small = rules
      .filter((r) => !(pixels(r.size) >= 16))
      .map((r) => `${r.where}: ${r.selector} { font-size: ${r.size} }`);
    expect(small).toEqual([]);
  });
});
