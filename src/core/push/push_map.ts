// Reading the maps that push callbacks hand over: the notification's title and text, and the
// business payload that says what the push is about.

/** What one push callback hands over. */
export type PushMap = Readonly<Record<string, unknown>>;

export function isPushMap(value: unknown): value is PushMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Any value as text, absent ones as empty text. */
export function pushValueText(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') {
    return String(value);
  }
  return JSON.stringify(value);
}

function firstPresent(map: PushMap, keys: readonly string[]): unknown {
  for (const key of keys) {
    const value = map[key];
    if (value !== undefined && value !== null) return value;
  }
  return undefined;
}

export function pushTitle(map: PushMap): string {
  return pushValueText(firstPresent(map, ['title', 'Title']));
}

export function pushText(map: PushMap): string {
  return pushValueText(firstPresent(map, ['content', 'body', 'Body']));
}

function decodedObject(text: string): PushMap | undefined {
  try {
    const value: unknown = JSON.parse(text);
    return isPushMap(value) ? value : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The business payload: "payload" as JSON text of an object, or "payload" as a map, or the push
 * map itself when it carries "notification_type" or "target_id".
 */
export function businessPayloadOf(map: PushMap): PushMap | undefined {
  const payload = map.payload;
  if (typeof payload === 'string' && payload !== '') {
    const decoded = decodedObject(payload);
    if (decoded) return decoded;
  }
  if (isPushMap(payload)) return payload;
  if ('notification_type' in map || 'target_id' in map) return map;
  return undefined;
}
