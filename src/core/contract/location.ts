import { id, list, obj, type Read, str, unknownValue } from '#core/decode';
import { post } from './endpoint';

// Where the creator is and which cities they keep: the reported position, the live city with the
// covered cities, the hot cities and the catalogue of cities by index letter.

/** The creator's city record; `id` is sent back when the cities change. */
export const readCityRecord = obj({
  id,
  liveCity: str,
  coverCityList: list(str),
});
export type CityRecord = NonNullable<Read<typeof readCityRecord>>;

/** The catalogue: one index letter per group of city names, at the same place. */
export const readCityCatalogue = obj({
  firstWordList: list(str),
  areaNameList: list(list(str)),
});
export type CityCatalogue = NonNullable<Read<typeof readCityCatalogue>>;

/** What the service made of a reported position: its city, empty text when it knows none. */
export const readReportedCity = obj({ province: str, liveCity: str });

export interface LocationReport {
  province: string;
  liveCity: string;
  latitude: number;
  longitude: number;
  /** The whole reverse-geocoded address as JSON text. */
  address: string;
}

export type CityUpdate =
  { liveCity: string; id: number | string | undefined } | { id: number | string | undefined; coverCity: string };

export const locationEndpoints = {
  '/api/userCity/updateLocation': post<LocationReport>()(readReportedCity),
  '/api/userCity/queryLiveCity': post()(readCityRecord),
  '/api/taskCity/hot': post()(list(str)),
  '/api/area/queryArea': post()(readCityCatalogue),
  '/api/userCity/updateUserCity': post<CityUpdate>()(unknownValue),
} satisfies Record<string, { method: 'POST' }>;
