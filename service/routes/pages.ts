import type { RouteModule } from '#service/routes/context';

// The stand-in's small web pages: what the banners link to, and the user agreement, privacy
// policy and customer service that `npm start` points the app's settings at.

interface SmallPage {
  title: string;
  lines: string[];
}

const PAGES: Record<string, SmallPage> = {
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
  agreement: {
    title: 'Kestrun用户协议',
    lines: [
      '本页是本地开发服务提供的示例协议，正式版本以上线时发布的协议为准。',
      '一、达人注册：使用手机号码和短信验证码注册并登录。',
      '二、任务：领取任务后按任务要求完成探店、剪辑或发布，经审核后结算任务费用。',
      '三、结算与提现：任务费用结算至钱包，可提现至本人名下的银行卡。',
    ],
  },
  privacy: {
    title: 'Kestrun隐私政策',
    lines: [
      '本页是本地开发服务提供的示例政策，正式版本以上线时发布的政策为准。',
      '我们收集的信息：手机号码、实名认证信息、抖音账号授权信息、定位信息。',
      '信息的用途：登录、任务匹配与结算、探店打卡，不用于其他目的。',
      '您可以在设置中注销账号，注销后我们将删除您的个人信息。',
    ],
  },
};

function html(page: SmallPage): string {
  const items = page.lines.map((l) => `<p>${l}</p>`).join('');
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${page.title}</title><style>body{margin:0;padding:24px;background:#080808;color:#fff;font-family:sans-serif}h1{font-size:22px}p{color:#bbb;line-height:1.7}</style></head><body><h1>${page.title}</h1>${items}</body></html>`;
}

export const pageRoutes: RouteModule = (app) => {
  app.get('/api/__pages/:name', (c) => {
    const found = PAGES[c.req.param('name')];
    if (!found) return c.text('not found', 404);
    // These pages are shown in the app's in-app web page, so the app's own origin may frame them.
    c.header('Content-Security-Policy', "default-src 'none'; style-src 'unsafe-inline'; frame-ancestors 'self'");
    return c.html(html(found));
  });
};
