import type { World } from '../world';
import { seedBanners } from './banners';
import { seedCatalogue, seedFavourites } from './catalogue';
import { seedCities } from './cities';
import { seedCreation } from './creation';
import { seedIdentity } from './identity';
import { seedMaterials } from './materials';
import { seedMessages } from './messages';
import { seedPersonas } from './personas';
import { seedProfile } from './profile';
import { seedRecords } from './records';
import { seedSettlement } from './settlement';
import { seedShops } from './shops';
import { seedSubmissions } from './submission';
import { seedTasks } from './tasks';
import { seedWallet } from './wallet';

/** Fills a new world; each area adds its own seed here. */
export function seedWorld(world: World): void {
  seedPersonas(world);
  seedWallet(world);
  seedSubmissions(world);
  seedTasks(world);
  seedRecords(world);
  seedBanners(world);
  seedProfile(world);
  seedMaterials(world);
  seedCatalogue(world);
  seedFavourites(world, 10002);
  seedSettlement(world, 10002);
  seedCreation(world);
  seedIdentity(world);
  seedCities(world);
  seedMessages(world);
  seedShops(world);
}
