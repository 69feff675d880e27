import type { World } from '#service/world/index';

// The merchants who invite creators, with their invitation codes. The working creator was invited
// by the first; the others' codes can be bound from the profile tab.

export const MERCHANTS = [
  { id: 3001, name: '沪上好味餐饮', invitationCode: 'HSHW8866' },
  { id: 3002, name: '静安咖啡研究所', invitationCode: 'JACF2026' },
  { id: 3003, name: '外滩源花园酒店', invitationCode: 'WTYH0520' },
] as const;

export function seedProfile(world: World): void {
  for (const m of MERCHANTS) world.merchants.add({ ...m });
}
