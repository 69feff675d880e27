import { mkdirSync, writeFileSync } from 'node:fs';
import { chromium } from '@playwright/test';
import { chromiumPath } from './find-chromium';

// Draws the app's icons (public/icons/, and public/favicon.ico) from its mark with the browser the tests use. Run it
// again only when the mark changes: `node --import tsx scripts/make-icons.ts`.

const MARK = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 120 120">
  <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
    <stop offset="0" stop-color="#25f4ee"/><stop offset="1" stop-color="#fe2c55"/>
  </linearGradient></defs>
  <rect x="4" y="4" width="112" height="112" rx="28" fill="url(#g)"/>
  <path d="M28 74c14-30 38-44 66-44-12 8-20 18-24 30 10-4 18-4 24-2-16 6-30 16-40 30-8-8-16-12-26-14z" fill="#fff"/>
  <path d="M50 58l18 10-18 10z" fill="#080808"/>
</svg>`;

/** `inset`: the mark's share of the square (a maskable icon keeps it inside the safe zone). */
function page(size: number, inset: number, background: string): string {
  const mark = Math.round(size * inset);
  return `<html><body style="margin:0;width:${size}px;height:${size}px;background:${background};display:grid;place-items:center">
    <div style="width:${mark}px;height:${mark}px">${MARK.replace('<svg ', `<svg width="${mark}" height="${mark}" `)}</div>
  </body></html>`;
}

const browser = await chromium.launch({ executablePath: chromiumPath() });
mkdirSync('public/icons', { recursive: true });
for (const [name, size, inset, background] of [
  ['icon-192', 192, 1, 'transparent'],
  ['icon-512', 512, 1, 'transparent'],
  ['maskable-512', 512, 0.62, '#000000'],
  ['apple-touch-icon', 180, 0.8, '#000000'],
] as const) {
  const tab = await browser.newPage({ viewport: { width: size, height: size } });
  await tab.setContent(page(size, inset, background));
  await tab.screenshot({ path: `public/icons/${name}.png`, omitBackground: background === 'transparent' });
  await tab.close();
}

/** An .ico file holding the given PNG pictures (every browser reads PNG entries). */
function ico(pictures: { size: number; png: Buffer }[]): Buffer {
  const header = Buffer.alloc(6 + 16 * pictures.length);
  header.writeUInt16LE(0, 0);
  header.writeUInt16LE(1, 2);
  header.writeUInt16LE(pictures.length, 4);
  let offset = header.length;
  pictures.forEach(({ size, png }, i) => {
    const at = 6 + 16 * i;
    header.writeUInt8(size >= 256 ? 0 : size, at);
    header.writeUInt8(size >= 256 ? 0 : size, at + 1);
    header.writeUInt16LE(1, at + 4);
    header.writeUInt16LE(32, at + 6);
    header.writeUInt32LE(png.length, at + 8);
    header.writeUInt32LE(offset, at + 12);
    offset += png.length;
  });
  return Buffer.concat([header, ...pictures.map((p) => p.png)]);
}

const favicons: { size: number; png: Buffer }[] = [];
for (const size of [16, 32, 48]) {
  const tab = await browser.newPage({ viewport: { width: size, height: size } });
  await tab.setContent(page(size, 1, 'transparent'));
  favicons.push({ size, png: await tab.screenshot({ omitBackground: true }) });
  await tab.close();
}
writeFileSync('public/favicon.ico', ico(favicons));
await browser.close();
