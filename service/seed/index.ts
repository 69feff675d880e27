/*
 * Populates a freshly created world by running the area seeds in turn over one shared `World`
 * object. The order carries meaning, since later seeds read what earlier ones stored: the
 * personas' accounts go in before the records that refer to them, and the records before the
 * materials.
 */
import { seedBanners } from '#service/seed/banners';
import { seedCatalogue, seedFavourites } from '#service/seed/catalogue';
import { seedCities } from '#service/seed/cities';
import { seedCreation } from '#service/seed/creation';
import { seedIdentity } from '#service/seed/identity';
import { seedMaterials } from '#service/seed/materials';
import { seedMessages } from '#service/seed/messages';
import { seedPersonas } from '#service/seed/personas';
import { seedProfile } from '#service/seed/profile';
import { seedRecords } from '#service/seed/records';
import { seedSettlement } from '#service/seed/settlement';
import { seedShops } from '#service/seed/shops';
import { seedSubmissions } from '#service/seed/submission';
import { seedTasks } from '#service/seed/tasks';
import { seedWallet } from '#service/seed/wallet';
import type { World } from '#service/world/index';

/** Fills a new world; each area adds its own seed here. */
export function seedWorld(world: World): void {
  seedPersonas(world);
  seedWallet(world);
  seedSubmissions(world);
  seedTasks(world);
  seedRecords(world);
  seedBanners(world);
  seedProfile(world);
  // Follows the records seed, which adds tasks and sets the `videoImage` that decides which
  // materials a publishing task gets.
  seedMaterials(world);
  seedCatalogue(world);
  seedFavourites(world, 10002);
  seedSettlement(world, 10002);
  seedCreation(world);
  seedIdentity(world);
  seedCities(world);
  seedMessages(world);
  // Goes last so that tasks added by any earlier seed also receive a merchant.
  seedShops(world);
}
