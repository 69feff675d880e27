// Cities: the catalogue by province and index letter, the hot cities, and each creator's live
// city, covered cities and last reported position.

export interface CityPlace {
  name: string;
  province: string;
  /** The index letter of the name's reading. */
  letter: string;
  /** The centre, GCJ-02. */
  latitude: number;
  longitude: number;
}

export interface CityRecord {
  /** The record's id, sent back when the cities change. */
  id: number;
  creatorId: number;
  /** The home city ("常驻城市"); empty until chosen or reported. */
  liveCity: string;
  coverCityList: string[];
  /** The last reported position. */
  position: { province: string; latitude: number; longitude: number; address: string; at: number } | null;
}

/** How far from a city's centre a position still counts as that city. */
export const CITY_RADIUS_KM = 60;
export const MAX_COVER_CITIES = 6;

function distanceKm(aLat: number, aLng: number, bLat: number, bLng: number): number {
  const rad = Math.PI / 180;
  const dLat = (bLat - aLat) * rad;
  const dLng = (bLng - aLng) * rad;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(aLat * rad) * Math.cos(bLat * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * 6371 * Math.asin(Math.min(1, Math.sqrt(h)));
}

export class Cities {
  private places: CityPlace[] = [];
  private byName = new Map<string, CityPlace>();
  hot: string[] = [];
  private records = new Map<number, CityRecord>();
  private nextId = 501;

  add(place: CityPlace): void {
    if (this.byName.has(place.name)) return;
    this.places.push(place);
    this.byName.set(place.name, place);
  }

  has(name: string): boolean {
    return this.byName.has(name);
  }

  get(name: string): CityPlace | undefined {
    return this.byName.get(name);
  }

  /** The catalogue as the app lists it: letters in order, each with its city names. */
  catalogue(): { firstWordList: string[]; areaNameList: string[][] } {
    const groups = new Map<string, string[]>();
    for (const p of this.places) {
      const names = groups.get(p.letter) ?? [];
      names.push(p.name);
      groups.set(p.letter, names);
    }
    const firstWordList = [...groups.keys()].sort();
    return { firstWordList, areaNameList: firstWordList.map((l) => groups.get(l) ?? []) };
  }

  /** The seeded city a position lies in (the nearest centre within reach), if any. */
  cityAt(latitude: number, longitude: number): CityPlace | undefined {
    let best: CityPlace | undefined;
    let bestKm = CITY_RADIUS_KM;
    for (const p of this.places) {
      const km = distanceKm(latitude, longitude, p.latitude, p.longitude);
      if (km <= bestKm) {
        best = p;
        bestKm = km;
      }
    }
    return best;
  }

  byId(id: number): CityRecord | undefined {
    for (const r of this.records.values()) if (r.id === id) return r;
    return undefined;
  }

  /** The creator's record; one is made (without cities) the first time it is asked for. */
  of(creatorId: number): CityRecord {
    let record = this.records.get(creatorId);
    if (!record) {
      record = { id: this.nextId++, creatorId, liveCity: '', coverCityList: [], position: null };
      this.records.set(creatorId, record);
    }
    return record;
  }

  set(creatorId: number, fields: Partial<Omit<CityRecord, 'id' | 'creatorId'>>): CityRecord {
    const record = this.of(creatorId);
    Object.assign(record, fields);
    return record;
  }

  forget(creatorId: number): void {
    this.records.delete(creatorId);
  }
}
