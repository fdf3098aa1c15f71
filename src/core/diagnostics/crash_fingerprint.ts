// A report's fingerprint tells the same crash from a new one: it leaves out the capture time and
// the install id, so a crash that recurs keeps its fingerprint.
import { parseReportObject } from './crash_report';

const fieldSeparator = '\u241E';
const fingerprintFields = [
  'message',
  'stack',
  'library',
  'context',
  'platform',
  'app_version',
  'build',
] as const;

const fnvOffsetBasis = 0x811c9dc5;
const fnvPrime = 16777619;

/**
 * 32-bit FNV-1a over the UTF-8 bytes, written as "<byte count>_<unsigned hash>".
 * @internal
 */
export function fnv1a32Utf8(text: string): string {
  const bytes = new TextEncoder().encode(text);
  let hash = fnvOffsetBasis;
  for (const byte of bytes) hash = Math.imul(hash ^ byte, fnvPrime) >>> 0;
  return `${bytes.length}_${hash}`;
}

function fieldText(value: unknown): string {
  if (value === undefined || value === null) return '';
  return typeof value === 'string' ? value : JSON.stringify(value);
}

/** The fingerprint of a stored report text; a text that is not a JSON object is hashed whole. */
export function stableCrashFingerprintFromRaw(raw: string): string {
  const report = parseReportObject(raw);
  if (report === null) return fnv1a32Utf8(raw);
  return fnv1a32Utf8(fingerprintFields.map((key) => fieldText(report[key])).join(fieldSeparator));
}
