/*
 * Loads the shop's reference data from four fixtures when constructed and serves it through
 * lookups by id. Campaigns and special offers are stored with relative times, which the
 * constructor turns into epoch seconds counted from one start time. They are computed once, so the
 * periods do not move while the process runs. Lookups return undefined for an unknown id, and they
 * hand out the stored objects themselves, so a caller that changes one changes it for everybody.
 */
import { loadFixture, nowSec } from './fixtures.ts';

export interface ShipmentMethod {
  id: number;
  name: string;
  slug: string;
  priority: number;
  just_for_base: number;
  ignore_for_base: number;
  status: number;
  min_weight: number;
  max_weight: number;
  min_volume: number;
  max_volume: number;
  base_price: number;
  per_kg: number;
}
export interface CheckoutMethod {
  id: number;
  title: string;
  code: string;
  status: number;
}
export interface Place {
  id: number;
  title: string;
  latitude: string;
  longitude: string;
  cities: { id: number; title: string; latitude: string; longitude: string }[];
}
export interface Bank {
  id: number;
  code: number;
  name: string;
  sort: number;
}
/**
 * fromdate and todate are epoch seconds, worked out from the day offsets in the fixture.
 */
export interface Campaign {
  id: number;
  title: string;
  fromamount: number;
  toamount: number;
  fromdate: number;
  todate: number;
  img: number | null;
  file: number | null;
  status: number;
  description: string;
}
interface ContentSeed {
  settings: Record<string, unknown>;
  pages: Record<string, unknown>[];
  faq_categories: Record<string, unknown>[];
  faqs: Record<string, unknown>[];
  daily_message: Record<string, unknown>;
  greeting: Record<string, unknown>;
  report_bug_pages: string[];
  slider: { id: number; title: string; image: number; link: string; link_type: string; sort: number }[];
  special_offers: {
    id: number;
    title: string;
    hours_left: number;
    has_countdown: number;
    is_active: boolean;
    products: number[];
  }[];
  departments: { id: number; name: string }[];
  branches: {
    id: number;
    name: string;
    description: string;
    latitude: number;
    longitude: number;
    sort: number;
  }[];
  campaigns: (Omit<Campaign, 'fromdate' | 'todate'> & { days_from: number; days_to: number })[];
}

/** The shop's reference data: settings, pages, FAQ, home banners, methods, places, banks and campaigns. */
export class Content {
  readonly seed = loadFixture<ContentSeed>('content.json');
  readonly shipping = loadFixture<{
    shipment_methods: ShipmentMethod[];
    checkout_methods: CheckoutMethod[];
    work_times: Record<string, unknown>[];
  }>('shipping.json');
  readonly places = loadFixture<Place[]>('places.json');
  readonly banks = loadFixture<Bank[]>('banks.json');
  /**
   * Must stay above the constructor's work in effect: field initialisers run before the
   * constructor body, which reads both this value and seed.
   */
  readonly startedAt = nowSec();
  readonly campaigns: Campaign[];
  readonly specialOffers: (ContentSeed['special_offers'][number] & { from: number; to: number })[];

  constructor() {
    const day = 86_400;
    // Destructuring removes the two offsets, so they do not appear in the campaign. With days_from
    // -3 and days_to 10 the campaign began 259,200 seconds before the start and ends 864,000 after
    // it.
    this.campaigns = this.seed.campaigns.map(({ days_from, days_to, ...c }) => ({
      ...c,
      fromdate: this.startedAt + days_from * day,
      todate: this.startedAt + days_to * day,
    }));
    // The start is set one day back, so an offer is already running when the process starts. An
    // hours_left of 5 ends it 18,000 seconds after the start. Unlike campaigns, the relative field
    // stays in the result.
    this.specialOffers = this.seed.special_offers.map((o) => ({
      ...o,
      from: this.startedAt - day,
      to: this.startedAt + o.hours_left * 3600,
    }));
  }

  get settings(): Record<string, unknown> {
    return this.seed.settings;
  }

  shipmentMethod(id: number): ShipmentMethod | undefined {
    return this.shipping.shipment_methods.find((m) => m.id === id);
  }

  checkoutMethod(id: number): CheckoutMethod | undefined {
    return this.shipping.checkout_methods.find((m) => m.id === id);
  }

  province(id: number): Place | undefined {
    return this.places.find((p) => p.id === id);
  }

  /**
   * Cities are nested in their provinces, so the search walks them province by province and
   * returns both. If a city id occurred twice, the first province in the list would win.
   */
  city(id: number): { province: Place; city: Place['cities'][number] } | undefined {
    for (const province of this.places) {
      const city = province.cities.find((c) => c.id === id);
      if (city) return { province, city };
    }
    return undefined;
  }

  bank(id: number): Bank | undefined {
    return this.banks.find((b) => b.id === id);
  }

  campaign(id: number): Campaign | undefined {
    return this.campaigns.find((c) => c.id === id);
  }
}
