// The state holders of the five generated read-only apps. One design: the first load (generating
// once when the app is empty), pull-to-refresh, paging backwards by the oldest held item's time,
// and "generate more" under the phone's 30 s cooldown, whose lack of 星辰 goes to the phone's
// AI-error reporter. The pages follow the phone's shared log paging: only the newest
// `init`/`refresh` applies its page, and an older page that either overtook is dropped.
import { strict, type JsonObject } from '../../../../core/json';
import { devDebug } from '../../../../core/diagnostics/dev_log';
import { LlmError } from '../../../../core/llm/llm_error';
import type { ApiClient } from '../../../../core/network/api_client';
import type { PlainPreferencesStore } from '../../../../core/storage/storage_backends';
import { GeneratedLogPaging } from '../../../../shared/phone_kit/generated_log_paging';
import { PhoneRefreshCooldown } from '../../../../shared/phone_kit/phone_refresh_cooldown';
import { StateHolder } from '../../../../shared/state/state_holder';
import type {
  BrowserVisit,
  HealthRecord,
  ReadonlyAppPage,
  ScheduleEvent,
  ShoppingOrder,
  UsageRecord,
} from '../../data/models/readonly_app_records';
import { ReadonlyAppService, type PageQuery } from '../../data/services/readonly_app_service';
import { TimeUtils } from '../../../../core/utils/time_utils';

export type LlmErrorCallback = (error: LlmError, retry?: () => void) => void;

/** What a holder shows; `items` is the app's list (visits, records, events, orders, entries). */
export interface ReadonlyAppState<T> {
  readonly items: readonly T[];
  readonly isLoading: boolean;
  readonly isLoadingMore: boolean;
  readonly hasMore: boolean;
  readonly error: unknown;
  readonly isGenerating: boolean;
}

interface ReadonlyAppKind<T> {
  readonly scope: string;
  readonly subject: string;
  readonly countKey: string;
  readonly fetch: (service: ReadonlyAppService, query?: PageQuery) => Promise<ReadonlyAppPage<T>>;
  readonly generate: (service: ReadonlyAppService) => Promise<JsonObject>;
  /** The item's place in time, in ms since the epoch, for the backwards cursor. */
  readonly cursorOf: (item: T) => number;
  readonly idOf: (item: T) => string;
}

export interface ReadonlyAppHolderOptions {
  /** Where the cooldown keeps its trigger time; the app's preferences unless given. */
  readonly cooldownStore?: PlainPreferencesStore;
  /** Tests give their own service. */
  readonly service?: ReadonlyAppService;
}

const initialState: ReadonlyAppState<never> = {
  items: [],
  isLoading: true,
  isLoadingMore: false,
  hasMore: false,
  error: undefined,
  isGenerating: false,
};

/** Midnight UTC of a "YYYY-MM-DD" text (out-of-range values carry over); else the fallback. */
function ymdUtcOrFallback(date: string, fallback: Date): number {
  const parts = date.split('-');
  const numbers = parts.map((part) => (/^\s*[+-]?\d+\s*$/.test(part) ? Number(part) : NaN));
  const [year, month, day] = numbers;
  if (numbers.length !== 3 || year === undefined || month === undefined || day === undefined)
    return fallback.getTime();
  if (numbers.some(Number.isNaN)) return fallback.getTime();
  const utc = new Date(0);
  utc.setUTCFullYear(year, month - 1, day);
  return utc.getTime();
}

/** @internal */
export const dayRecordCursor = (record: HealthRecord | UsageRecord): number =>
  ymdUtcOrFallback(record.date, record.createdAt);

const clampInt = (text: string | undefined, max: number): number => {
  const read = /^\s*[+-]?\d+\s*$/.test(text ?? '') ? Number(text) : 0;
  return Math.min(max, Math.max(0, read));
};

/** @internal */
export function scheduleEventCursor(event: ScheduleEvent): number {
  const day = ymdUtcOrFallback(event.date, event.createdAt);
  const start = event.startTime?.trim() ?? '';
  if (start === '') {
    const midnight = new Date(day);
    return Date.UTC(midnight.getUTCFullYear(), midnight.getUTCMonth(), midnight.getUTCDate());
  }
  const [hour, minute] = start.split(':');
  const base = new Date(day);
  return Date.UTC(
    base.getUTCFullYear(),
    base.getUTCMonth(),
    base.getUTCDate(),
    clampInt(hour, 23),
    clampInt(minute, 59),
  );
}

/** A lack of 星辰 goes to `report` with its retry (true); anything else is the caller's.  @internal */
export function handleBillingOrRethrow(
  failure: unknown,
  report: LlmErrorCallback,
  retry: () => void,
): boolean {
  const error = LlmError.from(failure);
  if (error.code !== 'insufficient_credits') return false;
  report(error, retry);
  return true;
}

export class ReadonlyAppHolder<T> extends StateHolder<ReadonlyAppState<T>> {
  readonly cooldown: PhoneRefreshCooldown;
  /** Whose phone this is. */
  readonly actorId: string;
  readonly #kind: ReadonlyAppKind<T>;
  readonly #service: ReadonlyAppService;
  readonly #report: LlmErrorCallback;
  readonly #unsubscribeCooldown: () => void;
  readonly #log: GeneratedLogPaging<T, ReadonlyAppPage<T>>;
  /** A first load's page 1 has just been shown. */
  #firstLoadAnswered = false;

  constructor(
    kind: ReadonlyAppKind<T>,
    sessionId: string,
    api: ApiClient,
    actorId: string,
    report: LlmErrorCallback,
    options: ReadonlyAppHolderOptions = {},
  ) {
    super(initialState);
    this.#kind = kind;
    this.actorId = actorId;
    this.#service = options.service ?? new ReadonlyAppService(api, sessionId, actorId);
    this.#report = report;
    this.cooldown = new PhoneRefreshCooldown(kind.scope, sessionId, options.cooldownStore);
    this.#unsubscribeCooldown = this.cooldown.subscribe(() => {
      this.notifyListeners();
    });
    this.#log = new GeneratedLogPaging({
      fetchFirst: () => kind.fetch(this.#service),
      fetchOlder: (before) => kind.fetch(this.#service, { before: before.toISOString() }),
      generate: () => kind.generate(this.#service),
      idOf: kind.idOf,
      cursorOf: kind.cursorOf,
      onFirstPage: (_first, firstLoad) => {
        if (!firstLoad) return;
        this.freshLoad();
        this.#firstLoadAnswered = true;
      },
      onFailure: (error, step) => {
        if (step === 'older') devDebug(`loadMore ${kind.subject} error: `, error);
        else if (step === 'refresh') devDebug(`refresh ${kind.subject} error: `, error);
      },
      onChange: () => {
        this.#publish();
      },
    });
  }

  init(): Promise<void> {
    return this.#log.init();
  }

  /** A failure keeps everything as it was, the error too. */
  refresh(): Promise<void> {
    return this.#log.refresh();
  }

  loadMore(): Promise<void> {
    return this.#log.loadMore();
  }

  /** The number of new items; none when it did not run or a lack of 星辰 went to the top-up. */
  async continueGenerate(): Promise<number | undefined> {
    if (this.state.isGenerating || this.cooldown.remainingMs > 0) return undefined;
    this.#log.clearError();
    this.#set({ isGenerating: true });
    try {
      const result = await this.#kind.generate(this.#service);
      const count = strict.integer.read(result[this.#kind.countKey], this.#kind.countKey, result);
      await this.refresh();
      await this.cooldown.markTriggered();
      return count ?? 0;
    } catch (error) {
      devDebug(`continueGenerate ${this.#kind.subject} error: `, error);
      const retry = () => void this.continueGenerate();
      if (handleBillingOrRethrow(error, this.#report, retry)) return undefined;
      throw error;
    } finally {
      this.#log.clearError();
      this.#set({ isGenerating: false });
    }
  }

  /** The app's own view state starts over with a successful first load. */
  protected freshLoad(): void {
    // nothing beyond the list in most apps
  }

  dispose(): void {
    this.#log.stop();
    this.#unsubscribeCooldown();
    this.cooldown.dispose();
    this.retire();
  }

  #publish(): void {
    const { items, isLoading, isLoadingMore, hasMore } = this.#log.view;
    // A first load's answer ends the generation it ran on an empty app.
    const isGenerating = !this.#firstLoadAnswered && this.state.isGenerating;
    this.#firstLoadAnswered = false;
    this.#set({ items, isLoading, isLoadingMore, hasMore, isGenerating });
  }

  /** Every copy names its error or clears it. */
  #set(change: Partial<ReadonlyAppState<T>>): void {
    this.update({ error: this.#log.view.error, ...change });
  }
}

const kind = <T extends { readonly id: string }>(
  fields: Omit<ReadonlyAppKind<T>, 'idOf'>,
): ReadonlyAppKind<T> => ({ ...fields, idOf: (item) => item.id });

const readonlyAppKinds = {
  browser: kind<BrowserVisit>({
    scope: 'browser',
    subject: 'browser visits',
    countKey: 'visits',
    fetch: (service, query) => service.getBrowserVisits(query),
    generate: (service) => service.generateBrowserVisits(),
    cursorOf: (visit) => visit.visitedAt.getTime(),
  }),
  health: kind<HealthRecord>({
    scope: 'health',
    subject: 'health records',
    countKey: 'records',
    fetch: (service, query) => service.getHealthRecords(query),
    generate: (service) => service.generateHealthRecords(),
    cursorOf: dayRecordCursor,
  }),
  schedule: kind<ScheduleEvent>({
    scope: 'schedule',
    subject: 'schedule events',
    countKey: 'events',
    fetch: (service, query) => service.getScheduleEvents(query),
    generate: (service) => service.generateScheduleEvents(),
    cursorOf: scheduleEventCursor,
  }),
  shopping: kind<ShoppingOrder>({
    scope: 'shopping',
    subject: 'shopping orders',
    countKey: 'orders',
    fetch: (service, query) => service.getShoppingOrders(query),
    generate: (service) => service.generateShoppingOrders(),
    cursorOf: (order) => order.createdAt.getTime(),
  }),
  usageRecord: kind<UsageRecord>({
    scope: 'usage_record',
    subject: 'usage records',
    countKey: 'entries',
    fetch: (service, query) => service.getUsageRecords(query),
    generate: (service) => service.generateUsageRecords(),
    cursorOf: dayRecordCursor,
  }),
} as const;

type HolderArgs = [
  sessionId: string,
  api: ApiClient,
  actorId: string,
  report: LlmErrorCallback,
  options?: ReadonlyAppHolderOptions,
];

export class BrowserHolder extends ReadonlyAppHolder<BrowserVisit> {
  constructor(...args: HolderArgs) {
    super(readonlyAppKinds.browser, ...args);
  }
}

export class ShoppingHolder extends ReadonlyAppHolder<ShoppingOrder> {
  constructor(...args: HolderArgs) {
    super(readonlyAppKinds.shopping, ...args);
  }
}

export class HealthHolder extends ReadonlyAppHolder<HealthRecord> {
  #selectedIndex = 0;

  constructor(...args: HolderArgs) {
    super(readonlyAppKinds.health, ...args);
  }

  get selectedIndex(): number {
    return this.#selectedIndex;
  }

  /** No test against the list: an index outside it shows the first record. */
  selectDay(index: number): void {
    this.#selectedIndex = index;
    this.notifyListeners();
  }

  get selectedRecord(): HealthRecord | undefined {
    const { items } = this.state;
    return items[this.#selectedIndex] ?? items[0];
  }

  protected override freshLoad(): void {
    this.#selectedIndex = 0;
  }
}

export const eventsOnDay = (events: readonly ScheduleEvent[], day: Date): ScheduleEvent[] => {
  const key = TimeUtils.date(day);
  return events.filter((event) => event.date === key);
};

export const datesWithEvents = (events: readonly ScheduleEvent[]): ReadonlySet<string> =>
  new Set(events.map((event) => event.date));

export class ScheduleHolder extends ReadonlyAppHolder<ScheduleEvent> {
  #selectedDate = new Date();

  constructor(...args: HolderArgs) {
    super(readonlyAppKinds.schedule, ...args);
  }

  get selectedDate(): Date {
    return this.#selectedDate;
  }

  selectDate(date: Date): void {
    this.#selectedDate = date;
    this.notifyListeners();
  }

  /** The events of the selected local day, compared as "YYYY-MM-DD" text, in list order. */
  get eventsForSelectedDate(): readonly ScheduleEvent[] {
    return eventsOnDay(this.state.items, this.#selectedDate);
  }

  get datesWithEvents(): ReadonlySet<string> {
    return datesWithEvents(this.state.items);
  }

  protected override freshLoad(): void {
    this.#selectedDate = new Date();
  }
}

export class UsageRecordHolder extends ReadonlyAppHolder<UsageRecord> {
  constructor(...args: HolderArgs) {
    super(readonlyAppKinds.usageRecord, ...args);
  }
}

/** The holder of each generated read-only app, by the phone's app id. */
export const readonlyAppHolders = {
  browser: BrowserHolder,
  health: HealthHolder,
  schedule: ScheduleHolder,
  shopping: ShoppingHolder,
  usage_record: UsageRecordHolder,
} as const;

export type ReadonlyAppId = keyof typeof readonlyAppHolders;
export type ReadonlyAppHolderOf<K extends ReadonlyAppId> = InstanceType<
  (typeof readonlyAppHolders)[K]
>;
