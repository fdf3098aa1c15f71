import type { Context } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';

/** The service's error body: {"detail": text}. */
export function detailResponse(c: Context, status: ContentfulStatusCode, detail: string) {
  return c.json({ detail }, status);
}
