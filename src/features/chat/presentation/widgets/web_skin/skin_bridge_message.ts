// A message of a skin page: {"action": text, "data": object} as JSON text inside the envelope
// the skin's script posts. Anything else, or a field of another type than its action reads,
// drops the whole message.
import { isJsonObject } from '../../../../../core/json';

export type SkinData = Readonly<Record<string, unknown>>;

export interface SkinBridgeMessage {
  readonly action: string;
  readonly data: SkinData;
}

/**
 * The JSON text a skin posted through its bridge, or none. A bridge text that cannot be read is
 * told to `onUnreadable`; a post that is no bridge envelope is someone else's and is not.
 */
export function parseSkinBridgeMessage(
  envelope: unknown,
  onUnreadable?: (error: string) => void,
): SkinBridgeMessage | undefined {
  if (!isJsonObject(envelope) || typeof envelope.ravloBridge !== 'string') return undefined;
  let message: unknown;
  try {
    message = JSON.parse(envelope.ravloBridge);
  } catch (error) {
    onUnreadable?.(String(error));
    return undefined;
  }
  const data = isJsonObject(message) ? (message.data ?? {}) : undefined;
  if (!isJsonObject(message) || typeof message.action !== 'string' || !isJsonObject(data)) {
    onUnreadable?.(`not an action message: ${envelope.ravloBridge}`);
    return undefined;
  }
  return { action: message.action, data };
}

type FieldKind = 'text' | 'number' | 'integer';

type FieldValue<K extends FieldKind> = K extends 'text' ? string : number;

const defaults: Readonly<Record<FieldKind, string | number>> = { text: '', number: 0, integer: 0 };

const fits = (kind: FieldKind, value: unknown): boolean =>
  kind === 'text'
    ? typeof value === 'string'
    : typeof value === 'number' &&
      Number.isFinite(value) &&
      (kind === 'number' || Number.isInteger(value));

/** The named fields with their defaults when missing; none when one has another type. */
export function readSkinFields<S extends Readonly<Record<string, FieldKind>>>(
  data: SkinData,
  spec: S,
): { readonly [K in keyof S]: FieldValue<S[K]> } | undefined {
  const out: Record<string, unknown> = {};
  for (const [key, kind] of Object.entries(spec)) {
    const value = data[key];
    if (value === undefined || value === null) out[key] = defaults[kind];
    else if (fits(kind, value)) out[key] = value;
    else return undefined;
  }
  return out as { readonly [K in keyof S]: FieldValue<S[K]> };
}
