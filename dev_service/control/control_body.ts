import type { Context } from 'hono';
import { bodyObject, type BodyObject } from '../auth/request_fields';
import { readJsonBody } from '../crypto/read_json_body';

/** A control's JSON body as an object; anything else (none, malformed, a list) reads as {}. */
export async function readControlBody(c: Context): Promise<BodyObject> {
  return bodyObject(await readJsonBody(c));
}
