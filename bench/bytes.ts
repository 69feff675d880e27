import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';

// Sizes of the built web edition: each file raw and gzipped (level 9, as a static server would
// precompress), and the JavaScript and CSS a page loaded.

export interface FileSize {
  path: string;
  raw: number;
  gzip: number;
}

function walk(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = join(dir, name);
    return statSync(full).isDirectory() ? walk(full) : [full];
  });
}

export function distSizes(dist: string, skip: (path: string) => boolean = () => false): FileSize[] {
  return walk(dist)
    .map((full) => relative(dist, full).split('\\').join('/'))
    .filter((path) => !skip(path))
    .map((path) => {
      const bytes = readFileSync(join(dist, path));
      return { path, raw: bytes.length, gzip: gzipSync(bytes, { level: 9 }).length };
    });
}

/** The dist files behind the loaded addresses (by path), split into JavaScript and CSS. */
export function loadedSizes(files: FileSize[], urls: string[]): { js: FileSize[]; css: FileSize[] } {
  const byPath = new Map(files.map((f) => [`/${f.path}`, f]));
  const seen = new Set<string>();
  const js: FileSize[] = [];
  const css: FileSize[] = [];
  for (const url of urls) {
    const path = new URL(url).pathname;
    const file = byPath.get(path);
    if (!file || seen.has(path)) continue;
    seen.add(path);
    if (path.endsWith('.js')) js.push(file);
    else if (path.endsWith('.css')) css.push(file);
  }
  return { js, css };
}

export const kb = (bytes: number): number => bytes / 1024;
export const sum = (files: FileSize[], key: 'raw' | 'gzip'): number => files.reduce((n, f) => n + f[key], 0);

/** The page's own inline scripts (they run before anything the page loads), each gzipped alone. */
export function inlineScriptSizes(dist: string): FileSize[] {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  return [...html.matchAll(/<script(?![^>]*\ssrc=)[^>]*>([\s\S]*?)<\/script>/gi)]
    .map((m) => m[1] ?? '')
    .filter((text) => text.trim() !== '')
    .map((text, i) => ({
      path: `index.html#script-${i + 1}`,
      raw: Buffer.byteLength(text),
      gzip: gzipSync(text, { level: 9 }).length,
    }));
}
