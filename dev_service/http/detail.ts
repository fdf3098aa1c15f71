import type { Context } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';

/** The service's error body: {"detail": text}. */
export function detailResponse(c: Context, status: ContentfulStatusCode, detail: string) {
  return c.json({ detail }, status);
}

/** A lack of permanent 星辰, as the service answers it to a purchase. */
export function permanentStarsShortResponse(c: Context) {
  return c.json(
    {
      detail: { code: 'insufficient_credits', message: '永久星辰不足' },
      code: 'insufficient_credits',
    },
    400,
  );
}
