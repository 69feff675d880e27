import { absolute } from '../http/absolute';
import { int, ok } from '../http/envelope';
import { authed, type RouteModule } from './context';

// Carousel banners, and the small web pages their links lead to.

const PAGES: Record<string, { title: string; lines: string[] }> = {
  'winter-season': {
    title: '冬日探店季',
    lines: ['12月全城好店招募达人探店', '完成任务即可获得额外代金券奖励', '活动截止：2027年1月15日'],
  },
  'creator-school': {
    title: '达人学院',
    lines: ['探店视频的三段式结构', '如何在15秒内抓住观众', '剪辑节奏与热门音乐挑选'],
  },
  'invite-friends': { title: '邀请好友', lines: ['邀请好友注册成为达人', '好友完成首单双方各得奖励'] },
  'customer-service': { title: '在线客服', lines: ['您好，请问有什么可以帮您？', '服务时间：每天 9:00 - 21:00'] },
  'ios-release': { title: 'Kestrun 新版本', lines: ['请在 App Store 中更新到最新版本'] },
};

function page(title: string, lines: string[]): string {
  const items = lines.map((l) => `<p>${l}</p>`).join('');
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${title}</title><style>body{margin:0;padding:24px;background:#080808;color:#fff;font-family:sans-serif}h1{font-size:22px}p{color:#bbb;line-height:1.7}</style></head><body><h1>${title}</h1>${items}</body></html>`;
}

export const bannerRoutes: RouteModule = (app, ctx) => {
  app.get(
    '/api/banner/list',
    authed(ctx, (c, _me, world) => {
      const location = int(c.req.query('location'), 1);
      return ok(
        c,
        world.banners.at(location).map((b) => ({
          id: b.id,
          bannerUrl: absolute(c, b.bannerUrl),
          // An in-app route (link mode 2) goes out as the route it is, never as an address here.
          jumpUrl: Number(b.inOut) === 2 ? b.jumpUrl : absolute(c, b.jumpUrl),
          inOut: b.inOut,
          remark: b.remark,
        })),
      );
    }),
  );

  app.get('/api/__pages/:name', (c) => {
    const found = PAGES[c.req.param('name')];
    if (!found) return c.text('not found', 404);
    // These pages are shown in the app's in-app web page, so the app's own origin may frame them.
    c.header('Content-Security-Policy', "default-src 'none'; style-src 'unsafe-inline'; frame-ancestors 'self'");
    return c.html(page(found.title, found.lines));
  });
};
