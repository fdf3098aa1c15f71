// The one REST client of the five generated read-only apps of a phone: list a page (newest first,
// "before" pages backwards) and ask for more. Paths sit under the API base, every id one encoded
// segment. It keeps no state and passes every failure on.
import { isJsonObject, type JsonObject } from '../../../../core/json';
import type { ApiClient } from '../../../../core/network/api_client';
import {
  BrowserVisit,
  HealthRecord,
  readPage,
  ScheduleEvent,
  ShoppingOrder,
  UsageRecord,
  type ReadonlyAppPage,
} from '../models/readonly_app_records';

interface ReadonlyAppWire<T> {
  readonly segment: string;
  readonly suffix: string;
  /** The list's key in a page and in a generate result. */
  readonly key: string;
  readonly limit: number;
  readonly item: (json: JsonObject) => T;
}

const wire = <T>(
  segment: string,
  suffix: string,
  key: string,
  limit: number,
  item: (json: JsonObject) => T,
): ReadonlyAppWire<T> => ({ segment, suffix, key, limit, item });

const readonlyAppWires = {
  browser: wire('browser', '/visits', 'visits', 30, BrowserVisit.fromJson),
  health: wire('health', '/records', 'records', 20, HealthRecord.fromJson),
  schedule: wire('schedule', '/events', 'events', 50, ScheduleEvent.fromJson),
  shopping: wire('shopping', '/orders', 'orders', 20, ShoppingOrder.fromJson),
  usageRecord: wire('usage-record', '/entries', 'entries', 20, UsageRecord.fromJson),
} as const;

export interface PageQuery {
  /** ISO time in UTC of the oldest held item; none for the newest page. */
  readonly before?: string;
}

export class ReadonlyAppService {
  readonly #api: ApiClient;
  readonly #sessionId: string;
  readonly #actorId: string;

  constructor(api: ApiClient, sessionId: string, actorId: string) {
    this.#api = api;
    this.#sessionId = sessionId;
    this.#actorId = actorId;
  }

  #base(segment: string): string {
    const id = encodeURIComponent;
    return `/phone/${id(this.#sessionId)}/${id(this.#actorId)}/${segment}`;
  }

  async list<T>(app: ReadonlyAppWire<T>, query: PageQuery = {}): Promise<ReadonlyAppPage<T>> {
    const params: Record<string, unknown> = { limit: app.limit };
    if (query.before !== undefined) params.before = query.before;
    const reply = await this.#api.get(this.#base(app.segment) + app.suffix, { params });
    return readPage(dataOf(reply.data), app.key, app.item);
  }

  /** The generate result's `data` as the service sent it; none gives an empty map. */
  async generate(app: ReadonlyAppWire<unknown>): Promise<JsonObject> {
    const reply = await this.#api.post(`${this.#base(app.segment)}/generate`);
    const data = dataOf(reply.data);
    if (data === undefined || data === null) return {};
    if (!isJsonObject(data)) throw new TypeError('生成结果须为 JSON 对象');
    return data;
  }

  getBrowserVisits = (query?: PageQuery) => this.list(readonlyAppWires.browser, query);
  getHealthRecords = (query?: PageQuery) => this.list(readonlyAppWires.health, query);
  getScheduleEvents = (query?: PageQuery) => this.list(readonlyAppWires.schedule, query);
  getShoppingOrders = (query?: PageQuery) => this.list(readonlyAppWires.shopping, query);
  getUsageRecords = (query?: PageQuery) => this.list(readonlyAppWires.usageRecord, query);
  generateBrowserVisits = () => this.generate(readonlyAppWires.browser);
  generateHealthRecords = () => this.generate(readonlyAppWires.health);
  generateScheduleEvents = () => this.generate(readonlyAppWires.schedule);
  generateShoppingOrders = () => this.generate(readonlyAppWires.shopping);
  generateUsageRecords = () => this.generate(readonlyAppWires.usageRecord);
}

function dataOf(body: unknown): unknown {
  return isJsonObject(body) ? body.data : undefined;
}
