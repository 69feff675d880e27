import { png } from '#service/http/png';
import type { RouteModule } from '#service/routes/context';

// Seeded pictures: simple generated images so the app has something to show without outside hosts.

/** Thumbnails are drawn at 104 CSS pixels, so at twice that for a sharp phone screen, and a little more. */
const THUMBNAIL_SIZE = 240;

const PALETTE = ['#ff5a5f', '#f5a623', '#7ed321', '#4a90e2', '#9013fe', '#50e3c2', '#e94e77', '#f8e71c'];

function hash(text: string): number {
  let h = 0;
  for (const ch of text) h = (h * 31 + ch.charCodeAt(0)) >>> 0;
  return h;
}

export function pictureSvg(name: string, label: string, width = 400, height = 400): string {
  const h = hash(name);
  const a = PALETTE[h % PALETTE.length];
  const b = PALETTE[(h >> 3) % PALETTE.length];
  const safe = label.replace(/[<>&"]/g, '');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}"><defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient></defs><rect width="100%" height="100%" fill="url(#g)"/><text x="50%" y="54%" font-size="${Math.round(Math.min(width, height) / 8)}" fill="#fff" font-family="sans-serif" text-anchor="middle">${safe}</text></svg>`;
}

/** #rrggbb as its three channels. */
function rgb(hex: string): [number, number, number] {
  const n = Number.parseInt(hex.slice(1), 16);
  return [(n >> 16) & 0xff, (n >> 8) & 0xff, n & 0xff];
}

/** Thumbnails made so far, by what they are made of: two colours and a size, so a few dozen at most. */
const thumbnails = new Map<string, Buffer>();

/** How many thumbnails are kept. */
export function keptThumbnails(): number {
  return thumbnails.size;
}

/**
 * A list thumbnail as a small raster picture (cheap for a phone to draw, unlike text in a vector
 * picture): the name's two colours as a diagonal gradient with a soft light in one corner.
 */
export function thumbnailPng(name: string, size: number): Buffer {
  const h = hash(name);
  const first = PALETTE[h % PALETTE.length] ?? '#4a90e2';
  const second = PALETTE[(h >> 3) % PALETTE.length] ?? '#9013fe';
  const cacheKey = `${first}${second}@${size}`;
  const kept = thumbnails.get(cacheKey);
  if (kept) return kept;
  const made = gradientPng(rgb(first), rgb(second), size);
  thumbnails.set(cacheKey, made);
  return made;
}

function gradientPng(a: [number, number, number], b: [number, number, number], size: number): Buffer {
  const rows = Buffer.alloc((size * 3 + 1) * size);
  const line = new Uint8Array(size * 3);
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      const t = (x + y) / (2 * size);
      const d = Math.hypot(x - size * 0.75, y - size * 0.25) / (size * 0.6);
      const light = Math.max(0, 0.3 * (1 - d));
      for (let k = 0; k < 3; k++) {
        const base = (a[k] ?? 0) * (1 - t) + (b[k] ?? 0) * t;
        line[x * 3 + k] = Math.round(base + (255 - base) * light);
      }
    }
    // Filter "Sub": each byte as its difference from the pixel before, which a gradient keeps small.
    const row = y * (size * 3 + 1);
    rows[row] = 1;
    for (let i = 0; i < line.length; i++)
      rows[row + 1 + i] = ((line[i] ?? 0) - (i >= 3 ? (line[i - 3] ?? 0) : 0)) & 0xff;
  }
  return png(size, size, 3, rows);
}

export const fileRoutes: RouteModule = (app) => {
  // Task thumbnails (the feed's and the lists' pictures) are raster pictures of a fixed size.
  app.get('/api/__files/task/:name', (c) => {
    const name = c.req.param('name').replace(/\.svg$/, '');
    c.header('Cache-Control', 'public, max-age=86400');
    return c.body(new Uint8Array(thumbnailPng(name, THUMBNAIL_SIZE)), 200, { 'Content-Type': 'image/png' });
  });

  app.get('/api/__files/:kind/:name', (c) => {
    const name = c.req.param('name').replace(/\.svg$/, '');
    const label = c.req.query('label') ?? name.slice(0, 4);
    const w = Number(c.req.query('w')) || 400;
    const h = Number(c.req.query('h')) || 400;
    c.header('Cache-Control', 'public, max-age=86400');
    return c.body(pictureSvg(name, label, Math.min(w, 2000), Math.min(h, 2000)), 200, {
      'Content-Type': 'image/svg+xml',
    });
  });
};
