// Opens requests that arrive with "X-Enc: v2" and seals every answer to them with the request's
// own envelope key. Requests without the header pass untouched both ways.
import type { Context, MiddlewareHandler } from 'hono';
import { detailResponse } from '../http/detail';
import { JsonLimitError, parseLimitedJson } from '../http/json_limits';
import type { ServiceSettings } from '../settings';
import { sealAnswer } from './answer_sealer';
import { EnvelopeError } from './envelope_error';
import { EnvelopeOpener } from './envelope_opener';
// Declares the `sealedBody` context variable.
import './read_json_body';

const envelopeVersion = 'v2';

function nowSeconds(): number {
  return Math.floor(Date.now() / 1000);
}

/**
 * The path and query as the request line carried them. The Node server hands over its raw
 * request line; the request's URL is only a fallback, as the URL parser re-encodes some characters.
 */
function wirePath(c: Context): string {
  const raw = (c.env as { incoming?: { url?: unknown } } | undefined)?.incoming?.url;
  const target = typeof raw === 'string' && raw !== '' ? raw : c.req.url;
  if (target.startsWith('/')) return target;
  const pathStart = target.indexOf('/', target.indexOf('://') + 3);
  return pathStart === -1 ? '/' : target.slice(pathStart);
}

async function readPacket(c: Context): Promise<string> {
  const method = c.req.method.toUpperCase();
  if (method === 'GET' || method === 'HEAD') {
    const packet = c.req.header('X-Enc-P');
    if (packet) return packet;
    throw new EnvelopeError('packet_missing');
  }
  let body: unknown;
  try {
    body = parseLimitedJson(await c.req.text());
  } catch (error) {
    if (error instanceof SyntaxError) throw new EnvelopeError('packet_missing');
    throw error;
  }
  const packet =
    typeof body === 'object' && body !== null ? (body as { p?: unknown }).p : undefined;
  if (typeof packet !== 'string') throw new EnvelopeError('packet_missing');
  return packet;
}

// The admission queue's refusal is read by the client before it opens anything.
function isThrottleRefusal(status: number, body: unknown): boolean {
  return (
    status === 503 &&
    typeof body === 'object' &&
    body !== null &&
    (body as { code?: unknown }).code === 'service_throttled'
  );
}

// Only JSON answers are sealed: a body-less answer (204, HEAD) has nothing to carry.
async function sealResponse(c: Context, envelopeKey: Buffer, signingKey: string): Promise<void> {
  const answer = c.res;
  if (!answer.headers.get('content-type')?.includes('application/json')) return;
  const body: unknown = await answer.clone().json();
  if (isThrottleRefusal(answer.status, body)) return;
  const headers = new Headers(answer.headers);
  headers.delete('content-length');
  const packet = sealAnswer(envelopeKey, signingKey, body, nowSeconds());
  c.res = undefined;
  c.res = new Response(JSON.stringify({ p: packet }), { status: answer.status, headers });
}

export function sealedEnvelope(
  settings: Pick<ServiceSettings, 'signingKey' | 'rsaPrivateKeyPem'>,
): MiddlewareHandler {
  const opener = new EnvelopeOpener(settings);
  return async (c, next) => {
    const version = c.req.header('X-Enc');
    if (version === undefined) {
      await next();
      return;
    }
    let envelopeKey: Buffer;
    try {
      if (version !== envelopeVersion) throw new EnvelopeError('version_unsupported');
      const frame = {
        method: c.req.method,
        path: wirePath(c),
        packet: await readPacket(c),
      };
      const opened = opener.open(frame, nowSeconds());
      envelopeKey = opened.envelopeKey;
      c.set('sealedBody', opened.body);
    } catch (error) {
      if (error instanceof EnvelopeError || error instanceof JsonLimitError) {
        return detailResponse(c, 400, error.message);
      }
      throw error;
    }
    await next();
    await sealResponse(c, envelopeKey, settings.signingKey);
  };
}
