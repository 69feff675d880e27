import type { World } from '../world';
import { seedPersonas } from './personas';

/** Fills a new world; each area adds its own seed here. */
export function seedWorld(world: World): void {
  seedPersonas(world);
}
