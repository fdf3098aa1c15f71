// The records of the five generated read-only apps (browser, health, schedule, orders, usage),
// read strictly: a field of another JSON type than its own fails the whole page, so the load that
// read it fails like a request. Unreadable times never fail: they take the moment of reading.
import type { JsonObject } from '../../../../core/json';
import {
  flag,
  objectList,
  objectOf,
  optionalText,
  real,
  text,
  time,
  whole,
} from '../../../../shared/phone_kit/strict_json_fields';

/**
 * The address and the texts are kept as sent; only the emoji is trimmed and given a substitute.
 */
export interface BrowserVisit {
  readonly id: string;
  readonly title: string;
  readonly url: string;
  readonly siteName: string;
  readonly faviconEmoji: string;
  readonly snippet: string;
  readonly category: string;
  readonly dwellSeconds: number;
  readonly visitedAt: Date;
}

/**
 * The interface and this constant share one name, one as a type and one as a value, so a single
 * import brings both. The other records here do the same.
 */
export const BrowserVisit = {
  fromJson: (value: unknown): BrowserVisit => {
    const json = objectOf(value, '浏览记录');
    // Read first because it is the fallback for the visit time: an unreadable visited_at takes
    // created_at, and with both unreadable the visit gets the moment of reading.
    const createdAt = time(json.created_at);
    // The emoji falls back through ||, so a blank text counts as missing too: " " becomes the
    // globe. Whole numbers are cut, not rounded: a dwell of 95.9 seconds reads 95.
    return {
      id: text(json, 'id'),
      title: text(json, 'title'),
      url: text(json, 'url'),
      siteName: text(json, 'site_name'),
      faviconEmoji: text(json, 'favicon_emoji').trim() || '🌐',
      snippet: text(json, 'snippet'),
      category: text(json, 'category'),
      dwellSeconds: whole(json, 'dwell_seconds'),
      visitedAt: time(json.visited_at, createdAt),
    };
  },
} as const;

/**
 * Only the sleep hours keep their fraction; the other numbers are read as whole ones.
 */
export interface HealthRecord {
  readonly id: string;
  readonly date: string;
  readonly steps: number;
  readonly heartRateAvg: number;
  readonly heartRateMin: number;
  readonly heartRateMax: number;
  readonly sleepHours: number;
  readonly sleepQuality: string;
  readonly calories: number;
  readonly exerciseMinutes: number;
  readonly exerciseType: string;
  readonly waterMl: number;
  readonly createdAt: Date;
}

export const HealthRecord = {
  fromJson: (value: unknown): HealthRecord => {
    const json = objectOf(value, '健康记录');
    // The date is taken as any text and not checked as a calendar day, so code that computes with
    // it must handle a text such as "2024-5".
    return {
      id: text(json, 'id'),
      date: text(json, 'date'),
      steps: whole(json, 'steps'),
      heartRateAvg: whole(json, 'heart_rate_avg'),
      heartRateMin: whole(json, 'heart_rate_min'),
      heartRateMax: whole(json, 'heart_rate_max'),
      sleepHours: real(json, 'sleep_hours'),
      sleepQuality: text(json, 'sleep_quality'),
      calories: whole(json, 'calories'),
      exerciseMinutes: whole(json, 'exercise_minutes'),
      exerciseType: text(json, 'exercise_type'),
      waterMl: whole(json, 'water_ml'),
      createdAt: time(json.created_at),
    };
  },
} as const;

/**
 * Date, start and end stay texts as sent, and a missing start, end, location or note is undefined
 * rather than an empty text.
 */
export interface ScheduleEvent {
  readonly id: string;
  readonly title: string;
  readonly location: string | undefined;
  readonly date: string;
  readonly startTime: string | undefined;
  readonly endTime: string | undefined;
  readonly isAllDay: boolean;
  readonly color: string;
  readonly note: string | undefined;
  readonly createdAt: Date;
}

/**
 * The same blue as the default colour text of fromJson, with full opacity in the top byte.
 */
const defaultEventColor = 0xff007aff;

export const ScheduleEvent = {
  fromJson: (value: unknown): ScheduleEvent => {
    const json = objectOf(value, '日程');
    return {
      id: text(json, 'id'),
      title: text(json, 'title'),
      location: optionalText(json, 'location'),
      date: text(json, 'date'),
      startTime: optionalText(json, 'start_time'),
      endTime: optionalText(json, 'end_time'),
      isAllDay: flag(json, 'is_all_day'),
      color: text(json, 'color', '#007AFF'),
      note: optionalText(json, 'note'),
      createdAt: time(json.created_at),
    };
  },
  /** The colour text as 0xAARRGGBB, opaque; the default blue when it does not read. */
  colorValue: (event: ScheduleEvent): number => {
    // The opaque alpha goes in front: "#34C759" becomes "FF34C759" and reads 0xFF34C759. A text
    // without "#" gives the same result.
    const hex = `FF${event.color.replace('#', '')}`;
    // The whole text is tested first because parseInt stops quietly at the first bad digit:
    // "FFblue" would read as 0xFFB instead of taking the default.
    return /^[0-9a-f]+$/i.test(hex) ? Number.parseInt(hex, 16) : defaultEventColor;
  },
} as const;

/** @internal */
export interface ShoppingItem {
  readonly name: string;
  readonly price: number;
  readonly quantity: number;
  readonly emoji: string;
}

/** @internal */
export const ShoppingItem = {
  // quantity wins over qty, and 1 stands in when both are missing: a null quantity with qty 2
  // gives 2. The inner read is an argument and so runs first, even when quantity is present. An
  // empty emoji stays empty; only a missing one gets the parcel.
  fromJson: (json: JsonObject): ShoppingItem => {
    return {
      name: text(json, 'name'),
      price: real(json, 'price'),
      quantity: whole(json, 'quantity', whole(json, 'qty', 1)),
      emoji: text(json, 'emoji', '📦'),
    };
  },
} as const;

/**
 * The total is read from its own field and not computed from the items' prices and quantities.
 */
export interface ShoppingOrder {
  readonly id: string;
  readonly storeName: string;
  readonly items: readonly ShoppingItem[];
  readonly totalPrice: number;
  readonly status: string;
  readonly buyerRemark: string;
  readonly createdAt: Date;
}

export const ShoppingOrder = {
  fromJson: (value: unknown): ShoppingOrder => {
    const json = objectOf(value, '订单');
    // ?? passes on only a missing or null buyer_remark, so an empty one wins and remark is not
    // read. The trim applies to whichever was taken.
    return {
      id: text(json, 'id'),
      storeName: text(json, 'store_name'),
      items: objectList(json, 'items').map(ShoppingItem.fromJson),
      totalPrice: real(json, 'total_price'),
      status: text(json, 'status', '已完成'),
      buyerRemark: (optionalText(json, 'buyer_remark') ?? text(json, 'remark')).trim(),
      createdAt: time(json.created_at),
    };
  },
} as const;

/**
 * Has no reader of its own: UsageRecord builds these entries inline, with "other" for a missing
 * category.
 */
interface AppUsageItem {
  readonly name: string;
  readonly minutes: number;
  readonly category: string;
}

export interface UsageRecord {
  readonly id: string;
  readonly date: string;
  readonly totalMinutes: number;
  readonly pickups: number;
  readonly firstPickup: string;
  readonly apps: readonly AppUsageItem[];
  readonly createdAt: Date;
}

export const UsageRecord = {
  fromJson: (value: unknown): UsageRecord => {
    const json = objectOf(value, '使用记录');
    return {
      id: text(json, 'id'),
      date: text(json, 'date'),
      totalMinutes: whole(json, 'total_minutes'),
      pickups: whole(json, 'pickups'),
      firstPickup: text(json, 'first_pickup'),
      apps: objectList(json, 'apps').map((app) => ({
        name: text(app, 'name'),
        minutes: whole(app, 'minutes'),
        category: text(app, 'category', 'other'),
      })),
      createdAt: time(json.created_at),
    };
  },
} as const;

/** One page of a list, newest first, and whether older items may exist. */
export interface ReadonlyAppPage<T> {
  /**
   * The items keep the order in which the answer listed them; nothing here sorts.
   */
  readonly items: readonly T[];
  readonly hasMore: boolean;
}

/** A list answer's `data`: it must be an object; its list under `key`, and "has_more". */
export function readPage<T>(
  data: unknown,
  key: string,
  item: (json: JsonObject) => T,
): ReadonlyAppPage<T> {
  // An object without the list gives an empty page, while null or a non-object throws. An error
  // from one item leaves map at once, so no partial page is returned.
  const json = objectOf(data, '答复');
  return { items: objectList(json, key).map(item), hasMore: flag(json, 'has_more') };
}
