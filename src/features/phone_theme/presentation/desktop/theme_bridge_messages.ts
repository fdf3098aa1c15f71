// What a theme's desktop page may say over its bridge, read defensively: a message that does not
// have the expected form is dropped, never an error, and never a failure of the theme.
import { isJsonObject, type JsonObject } from '../../../../core/json';
import { clamp01 } from '../../../../core/utils/clamp';

/** Longer texts are dropped unread. */
export const maxBridgeMessageLength = 64 * 1024;

export interface ThemeBridgeMessage {
  readonly action: string;
  readonly data: JsonObject;
}

/** A JSON object text {"action": text, "data": object or absent}; anything else is none. */
export function readBridgeMessage(raw: unknown): ThemeBridgeMessage | undefined {
  if (typeof raw !== 'string' || raw.length > maxBridgeMessageLength) return undefined;
  let json: unknown;
  try {
    json = JSON.parse(raw);
  } catch {
    return undefined;
  }
  if (!isJsonObject(json) || typeof json.action !== 'string') return undefined;
  const data = json.data ?? {};
  return isJsonObject(data) ? { action: json.action, data } : undefined;
}

/** Where one of the page's zones ends, as a fraction (0..1) of the page's height. */
interface ThemeZoneRect {
  readonly bottom: number;
}

export interface ThemeLayoutMetrics {
  readonly zones: ReadonlyMap<string, ThemeZoneRect>;
}

class UnusableReport extends Error {}

function optionalObject(json: JsonObject, key: string): JsonObject | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (!isJsonObject(value)) throw new UnusableReport(key);
  return value;
}

function optionalNumber(json: JsonObject, key: string): number | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new UnusableReport(key);
  return value;
}

/** The zones' bottoms; none when a value has the wrong kind. */
export function parseLayoutReport(data: JsonObject): ThemeLayoutMetrics | undefined {
  try {
    const zones = new Map<string, ThemeZoneRect>();
    for (const [id, value] of Object.entries(optionalObject(data, 'zones') ?? {})) {
      if (!isJsonObject(value)) continue;
      for (const edge of ['top', 'left', 'right']) optionalNumber(value, edge);
      zones.set(id, { bottom: clamp01(optionalNumber(value, 'bottom') ?? 0) });
    }
    const viewport = optionalObject(data, 'viewport');
    if (viewport) {
      optionalNumber(viewport, 'width');
      optionalNumber(viewport, 'height');
    }
    return { zones };
  } catch (error) {
    if (error instanceof UnusableReport) return undefined;
    throw error;
  }
}

export type ThemeHapticStyle = 'light' | 'medium' | 'heavy';

export function hapticStyleOf(data: JsonObject): ThemeHapticStyle {
  const type = data.type;
  return type === 'medium' || type === 'heavy' ? type : 'light';
}

export function fatalReasonOf(data: JsonObject): string {
  const reason = typeof data.reason === 'string' ? data.reason.trim() : '';
  return reason === '' ? 'theme fatal' : reason;
}

export interface ThemeTime {
  readonly hour: number;
  readonly minute: number;
  readonly year: number;
  readonly month: number;
  readonly day: number;
  /** 1 for Monday to 7 for Sunday. */
  readonly weekday: number;
}

export function themeTime(now: Date): ThemeTime {
  return {
    hour: now.getHours(),
    minute: now.getMinutes(),
    year: now.getFullYear(),
    month: now.getMonth() + 1,
    day: now.getDate(),
    weekday: now.getDay() === 0 ? 7 : now.getDay(),
  };
}

export const msUntilNextMinute = (now: Date) =>
  60_000 - now.getSeconds() * 1000 - now.getMilliseconds();
