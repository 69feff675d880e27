/*
 * Holds the settlement merchants as constant data, registers them in a world and signs the working
 * creator with two of them. The same list also answers which tasks belong to a merchant, so other
 * seeds can ask that without a world, even before `seedSettlement` has run.
 */
import type { World } from '#service/world/index';

// Merchants creators can sign with, each with its tasks; the working creator has signed with two.

const picture = (slug: string, label: string) =>
  `/api/__files/merchant/${slug}.svg?label=${encodeURIComponent(label)}&w=750&h=360`;

/**
 * Ids 3001 to 3003 also appear in the profile seed's merchants with the same names, so keep both
 * lists in step. The `taskIds` must match the ids of seeded tasks; the shop seed skips any it
 * cannot find.
 */
const PROFILES = [
  {
    id: 3001,
    name: '沪上好味餐饮',
    imageUrl: picture('hshw', '沪上好味'),
    detail: '沪上好味餐饮集团旗下拥有十二家本帮菜与江景餐厅，长期招募美食探店达人，结算及时。',
    level: 5,
    taskIds: [7100, 6909, 7087],
    signedElsewhere: 36,
  },
  {
    id: 3002,
    name: '静安咖啡研究所',
    imageUrl: picture('jacf', '静安咖啡'),
    detail: '专注精品咖啡与烘焙，门店位于静安寺与愚园路，每季推出限定新品，欢迎咖啡爱好者合作。',
    level: 4,
    taskIds: [7099, 6911],
    signedElsewhere: 18,
  },
  {
    id: 3003,
    name: '外滩源花园酒店',
    imageUrl: picture('wtyh', '花园酒店'),
    detail: '外滩源百年建筑里的精品酒店，提供下午茶、江景客房与节日派对，适合生活方式类达人。',
    level: 4,
    taskIds: [6912],
    signedElsewhere: 9,
  },
  {
    id: 3004,
    name: '陆家嘴云端酒吧',
    imageUrl: picture('ljzbar', '云端酒吧'),
    detail: '位于环球金融中心高层的景观酒吧，夜景与调酒兼备，需要擅长夜景拍摄的达人。',
    level: 3,
    taskIds: [7096, 6908],
    signedElsewhere: 12,
  },
  {
    id: 3005,
    name: '老灶火锅',
    imageUrl: picture('laozao', '老灶火锅'),
    detail: '重庆老灶火锅上海直营，徐汇滨江与五角场两店，夜宵时段人气高。',
    level: 3,
    taskIds: [7098],
    signedElsewhere: 25,
  },
  {
    id: 3006,
    name: '南京西路日料·鮨一',
    imageUrl: picture('sushi', '鮨一日料'),
    detail: '主厨发办的 Omakase 日料店，每晚两轮，仅接受预约，适合高质量美食内容。',
    level: 5,
    taskIds: [7094],
    signedElsewhere: 6,
  },
];

/** The tasks a merchant published, by the merchant's id. */
export function tasksOfMerchant(merchantId: number): readonly number[] {
  // An unknown id yields an empty list, so callers need no null check: 3002 gives 7099 and 6911,
  // 9999 gives nothing.
  return PROFILES.find((p) => p.id === merchantId)?.taskIds ?? [];
}

/** Every settlement merchant with its tasks. */
export const SETTLEMENT_MERCHANTS: ReadonlyArray<{ id: number; name: string; taskIds: readonly number[] }> = PROFILES;

export function seedSettlement(world: World, workingCreatorId: number): void {
  // Copies the merchant and its `taskIds` array, so a change made through one world cannot reach
  // the module's list, which every world shares.
  for (const p of PROFILES) world.settlement.addMerchant({ ...p, taskIds: [...p.taskIds] });
  // Signing comes after the loop, once both merchants have been added.
  world.settlement.sign(workingCreatorId, 3001);
  world.settlement.sign(workingCreatorId, 3003);
}
