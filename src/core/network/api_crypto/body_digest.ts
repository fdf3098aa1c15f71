import { canonicalJson, type JsonValue } from './canonical_json';
import { hexText, utf8Bytes } from './bytes';

export async function sha256Hex(text: string): Promise<string> {
  return hexText(await crypto.subtle.digest('SHA-256', utf8Bytes(text)));
}

/** A missing body (null) hashes as the empty text, a text body as itself, anything else canonically. */
export function bodyDigest(body: JsonValue): Promise<string> {
  if (body === null) return sha256Hex('');
  return sha256Hex(typeof body === 'string' ? body : canonicalJson(body));
}
