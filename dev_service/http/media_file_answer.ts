// A fixture media file as the storage CDN serves it: any origin, never cached, so a test that
// changes what a path answers sees the change. Some paths answer only after a wait asked for in
// the query ("ms", at most 15 s).
import type { Context } from 'hono';
import { mediaFile } from '../fixtures/media_files';

const maxDelayMs = 15_000;

export function mediaFileAnswer(c: Context, name: string): Response {
  const file = mediaFile(name);
  if (!file) return c.text('missing', 404);
  return c.body(file.bytes, 200, {
    'Content-Type': file.contentType,
    'Access-Control-Allow-Origin': '*',
    'Cache-Control': 'no-store',
  });
}

/** Waits the "ms" of the query, or `defaultMs` without one. */
export function waitForQueryDelay(c: Context, defaultMs: number): Promise<void> {
  const asked = Number(c.req.query('ms'));
  const ms = Number.isFinite(asked) ? Math.min(maxDelayMs, Math.max(0, asked)) : defaultMs;
  return new Promise((resolve) => setTimeout(resolve, ms));
}
