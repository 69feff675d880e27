import type { RouteModule } from './context';

// Seeded pictures: simple generated images so the app has something to show without outside hosts.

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

export const fileRoutes: RouteModule = (app) => {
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
