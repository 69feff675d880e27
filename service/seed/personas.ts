/*
 * Creates the three demo creators and the Douyin accounts of two of them. Phone numbers come from
 * one constant list, while the numeric ids are written out here and repeated as literals in other
 * seeds, so changing an id means changing it there too.
 */
import type { World } from '#service/world/index';

/** The personas, by phone number: listed in the README and printed at start. */
export const PERSONAS = [
  { phone: '13800000001', who: '新人小鹿: a new creator, no Douyin account, not verified' },
  { phone: '13800000002', who: '探店阿星: a working creator with Douyin accounts, records in every state and money' },
  { phone: '13800000003', who: '剪辑师林夕: verified, Douyin certification not yet done, one account' },
] as const;

/**
 * These pick by position: reordering `PERSONAS` would silently give a creator another one's phone
 * number.
 */
export const NEW_CREATOR = PERSONAS[0].phone;
export const WORKING_CREATOR = PERSONAS[1].phone;
export const VERIFIED_CREATOR = PERSONAS[2].phone;

export function seedPersonas(world: World): void {
  const { creators, douyin } = world;
  creators.add({
    id: 10001,
    phone: NEW_CREATOR,
    nickname: '新人小鹿',
    headimgurl: '/api/__files/avatar/xiaolu.svg?label=小鹿',
  });
  // The returned creator supplies the `creatorId` for the accounts below, so it has to be added
  // before them.
  const star = creators.add({
    id: 10002,
    phone: WORKING_CREATOR,
    nickname: '探店阿星',
    headimgurl: '/api/__files/avatar/axing.svg?label=阿星',
    auth: 1,
    douyin: 1,
    isLocation: 1,
    sjJiafangId: 3001,
    sj: '沪上好味餐饮',
    dyLevelScore: 4,
    signContract: '',
    level: 3,
    dyInfo: { followerCount: 12860, awemeCount: 214, totalFavorited: 356000 },
  });
  // The submission and record seeds attach their work to the first account that `douyin.of`
  // returns for this creator. Its 12860 fans repeat the `followerCount` above.
  douyin.add({
    creatorId: star.id,
    openId: 'open-axing-main',
    uniqueId: 'axing_tandian',
    nickname: '阿星探店日记',
    avatar: '/api/__files/avatar/axing.svg?label=阿星',
    fans: 12860,
    level: 4,
  });
  douyin.add({
    creatorId: star.id,
    openId: 'open-axing-food',
    nickname: '阿星吃遍上海',
    avatar: '/api/__files/avatar/food.svg?label=吃遍',
    fans: 3420,
    level: 2,
    showBtn: false,
  });
  const lin = creators.add({
    id: 10003,
    phone: VERIFIED_CREATOR,
    nickname: '剪辑师林夕',
    headimgurl: '/api/__files/avatar/linxi.svg?label=林夕',
    auth: 1,
    douyin: 0,
    isLocation: 1,
  });
  // This creator has an account although its `douyin` flag is 0.
  douyin.add({ creatorId: lin.id, openId: 'open-linxi', nickname: '林夕剪片', avatar: '', fans: 860, level: 1 });
}
