// The rules behind a contact's avatar: where its picture really is, how large it is decoded and
// which colour its letter sits on.
import { stringHash32 } from '../../core/cache/string_hash';
import type { Argb } from '../../core/theme/argb';

const loopbackHosts = new Set(['127.0.0.1', 'localhost']);

function parsed(url: string): URL | undefined {
  try {
    return new URL(url);
  } catch {
    return undefined;
  }
}

/**
 * The picture's address: "//host/a.png" gets "https:", "/a.png" the API origin in front, and a
 * link to the service's loopback address moves onto the API origin's scheme, host and port.
 * Anything else stays as it is; a blank one is none.
 */
export function resolveNetworkImageUrl(
  url: string | null | undefined,
  apiBaseUrl: string,
): string | undefined {
  const text = url?.trim() ?? '';
  if (text === '') return undefined;
  if (/^https?:\/\//i.test(text)) {
    const link = parsed(text);
    if (!link || !loopbackHosts.has(link.hostname.toLowerCase())) return text;
    const base = parsed(apiBaseUrl);
    if (!base || base.hostname === '' || base.hostname === link.hostname) return text;
    link.protocol = base.protocol || link.protocol;
    link.hostname = base.hostname;
    link.port = base.port;
    return link.href;
  }
  if (text.startsWith('//')) return `https:${text}`;
  if (text.startsWith('/')) return `${apiBaseUrl.replace(/\/+$/, '')}${text}`;
  return text;
}

/** The picture when it is a web address; generated text may hold anything else. */
export const webPictureUrl = (url: string | undefined): string | undefined =>
  url !== undefined && /^https?:\/\//i.test(url.trim()) ? url : undefined;

/** The side in pixels the picture is decoded at: 2 × radius on the screen, from 48 to 192. */
export function avatarDecodeSize(radius: number, devicePixelRatio: number | undefined): number {
  const ratio = devicePixelRatio !== undefined && devicePixelRatio > 0 ? devicePixelRatio : 2;
  return Math.round(Math.min(192, Math.max(48, 2 * radius * ratio)));
}

const palette: readonly Argb[] = [
  0xff5ac8fa, 0xff007aff, 0xff34c759, 0xffff9500, 0xffff3b30, 0xffaf52de, 0xffff2d55, 0xff5856d6,
  0xff00c7be, 0xff30b0c7,
];

/** The same name always gets the same colour. */
export function avatarColorFor(name: string): Argb {
  return palette[stringHash32(name) % palette.length] ?? 0xff5ac8fa;
}

/** The first character of the name (a whole code point), or "?" for none. */
export function avatarLetter(name: string): string {
  const [first] = name;
  return first ?? '?';
}
