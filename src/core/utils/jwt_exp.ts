// Claims of the session token, read without checking its signature: they steer only the client's
// own session handling (when to ask the service again), never a decision the service relies on.

type JwtPayload = Readonly<Record<string, unknown>>;

function decodeBase64Url(text: string): Uint8Array {
  const padded = text.padEnd(Math.ceil(text.length / 4) * 4, '=');
  const binary = atob(padded.replace(/-/g, '+').replace(/_/g, '/'));
  return Uint8Array.from(binary, (char) => char.charCodeAt(0));
}

/** @internal */
export function readJwtPayloadMap(token: string): JwtPayload | undefined {
  const parts = token.split('.');
  if (parts.length !== 3) return undefined;
  try {
    const text = new TextDecoder('utf-8', { fatal: true }).decode(decodeBase64Url(parts[1] ?? ''));
    const payload: unknown = JSON.parse(text);
    if (typeof payload !== 'object' || payload === null || Array.isArray(payload)) return undefined;
    return payload as JwtPayload;
  } catch {
    return undefined;
  }
}

export function readJwtExpUnixSeconds(token: string): number | undefined {
  const exp = readJwtPayloadMap(token)?.exp;
  return typeof exp === 'number' && Number.isFinite(exp) ? Math.trunc(exp) : undefined;
}

export function readJwtSubFromToken(token: string): string | undefined {
  const sub = readJwtPayloadMap(token)?.sub;
  return typeof sub === 'string' && sub !== '' ? sub : undefined;
}
