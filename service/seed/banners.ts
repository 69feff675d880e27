import type { World } from '#service/world/index';

// Carousel banners: the home tab's (location 1) and the profile tab's (location 2). Links to the
// stand-in's own pages are relative here and made absolute when served; in-app routes (link mode
// 2) are served as they stand. One link mode arrives as text, as some of the service's banners do.

export function seedBanners(world: World): void {
  const { banners } = world;
  const pic = (name: string, label: string) =>
    `/api/__files/banner/${name}.svg?label=${encodeURIComponent(label)}&w=750&h=375`;
  banners.add({
    id: 1,
    location: 1,
    bannerUrl: pic('winter-season', '冬日探店季'),
    jumpUrl: '/api/__pages/winter-season',
    inOut: 0,
    remark: '',
  });
  banners.add({
    id: 2,
    location: 1,
    bannerUrl: pic('brand-market', '品牌推广'),
    jumpUrl: '/pages/index/brand/brand',
    inOut: 2,
    remark: '',
  });
  banners.add({
    id: 3,
    location: 1,
    bannerUrl: pic('creator-school', '达人学院'),
    jumpUrl: '/api/__pages/creator-school',
    inOut: '1',
    remark: '',
  });
  banners.add({
    id: 4,
    location: 1,
    bannerUrl: pic('service-home', '专属客服'),
    jumpUrl: '/api/__pages/customer-service',
    inOut: 0,
    remark: '客服',
  });
  banners.add({
    id: 5,
    location: 2,
    bannerUrl: pic('invite-friends', '邀请好友'),
    jumpUrl: '/api/__pages/invite-friends',
    inOut: 0,
    remark: '',
  });
  banners.add({
    id: 6,
    location: 2,
    bannerUrl: pic('wallet-tips', '提现攻略'),
    jumpUrl: '/pages/mine/wallet/loose/loose',
    inOut: 2,
    remark: '',
  });
  banners.add({
    id: 7,
    location: 2,
    bannerUrl: pic('service-mine', '在线客服'),
    jumpUrl: '/api/__pages/customer-service',
    inOut: 1,
    remark: '客服',
  });
}
