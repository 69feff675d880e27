// Each creator's home city ("常驻城市") and the cities the creator covers.

export interface CityRecord {
  /** The record's id, sent back when the city is changed. */
  id: number;
  creatorId: number;
  liveCity: string;
  coverCityList: string[];
}

export class Cities {
  private byCreator = new Map<number, CityRecord>();
  private nextId = 501;

  /** The creator's record; one is made (without cities) the first time it is asked for. */
  of(creatorId: number): CityRecord {
    let record = this.byCreator.get(creatorId);
    if (!record) {
      record = { id: this.nextId++, creatorId, liveCity: '', coverCityList: [] };
      this.byCreator.set(creatorId, record);
    }
    return record;
  }

  byId(id: number): CityRecord | undefined {
    for (const r of this.byCreator.values()) if (r.id === id) return r;
    return undefined;
  }

  set(creatorId: number, fields: Partial<Omit<CityRecord, 'id' | 'creatorId'>>): CityRecord {
    const record = this.of(creatorId);
    Object.assign(record, fields);
    return record;
  }
}
