import type { World } from '../world';

// Home and covered cities: the working creator lives in Shanghai and covers two more cities;
// the others have not chosen a city yet.

export function seedCities(world: World): void {
  world.cities.set(10002, { liveCity: '上海市', coverCityList: ['上海市', '苏州市', '杭州市'] });
  world.cities.set(10003, { liveCity: '杭州市', coverCityList: ['杭州市'] });
}
