// Banners of the app's carousels: location 1 the home tab, 2 the profile tab.

export interface Banner {
  id: number;
  location: 1 | 2;
  /** A picture address; relative ones are made absolute when served. */
  bannerUrl: string;
  /** Where a tap leads; relative service paths are made absolute when served. */
  jumpUrl: string;
  /** 0 in-app web page, 1 the phone's browser, 2 an in-app route. */
  inOut: number | string;
  /** "客服" marks a customer-service link. */
  remark: string;
}

export class Banners {
  private items: Banner[] = [];

  add(banner: Banner): Banner {
    this.items.push(banner);
    return banner;
  }

  at(location: number): Banner[] {
    return this.items.filter((b) => b.location === location);
  }
}
