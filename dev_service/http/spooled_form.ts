// A multipart body spooled to a temporary file while it arrives, refused once it passes the
// limit, so that a large upload never sits in memory whole.
import { randomUUID } from 'node:crypto';
import { createReadStream, createWriteStream } from 'node:fs';
import { rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Readable, Transform } from 'node:stream';
import { pipeline } from 'node:stream/promises';
import type { ReadableStream as NodeReadableStream } from 'node:stream/web';
import type { Context } from 'hono';

export const maxUploadBytes = 20 * 1024 * 1024;
/** Room for a form's own parts around its files. */
export const formOverheadBytes = 64 * 1024;

export class UploadTooLargeError extends Error {
  constructor() {
    super('file too large');
    this.name = 'UploadTooLargeError';
  }
}

function byteLimit(limit: number): Transform {
  let seen = 0;
  return new Transform({
    transform(chunk: Buffer, _encoding, done) {
      seen += chunk.length;
      done(seen > limit ? new UploadTooLargeError() : null, chunk);
    },
  });
}

/** The form of the request; throws `UploadTooLargeError` past the limit, undefined when unreadable. */
export async function spooledForm(
  c: Context,
  limit = maxUploadBytes,
): Promise<FormData | undefined> {
  const declared = Number(c.req.header('Content-Length') ?? Number.NaN);
  if (declared > limit) throw new UploadTooLargeError();
  const body = c.req.raw.body;
  if (body === null) return undefined;
  const file = join(tmpdir(), `dev-service-upload-${randomUUID()}`);
  try {
    await pipeline(
      Readable.fromWeb(body as NodeReadableStream<Uint8Array>),
      byteLimit(limit),
      createWriteStream(file),
    );
    const spooled = Readable.toWeb(createReadStream(file)) as ReadableStream<Uint8Array>;
    const headers = { 'Content-Type': c.req.header('Content-Type') ?? '' };
    return await new Response(spooled, { headers }).formData().catch(() => undefined);
  } finally {
    await rm(file, { force: true });
  }
}
