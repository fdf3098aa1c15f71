// The version hash of a matched-asset answer. It is compared with the hash stored in the
// manifest, so the string hash behind it must be stable across runs and app versions.
import type { MatchedAssets } from './matched_assets';
import { hex8, reverseCodeUnits, stringHash32 } from './string_hash';

/** 16 lower-case hexadecimal digits: the hash of the compact JSON text, then of it reversed. */
export function computeVersionHash(assets: MatchedAssets): string {
  const text = JSON.stringify(assets);
  return hex8(stringHash32(text)) + hex8(stringHash32(reverseCodeUnits(text)));
}
