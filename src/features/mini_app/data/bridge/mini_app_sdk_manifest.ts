// The endpoints of the service's mini-app API that a page may call directly, as the service's
// SDK manifest lists them, and the check every passthrough path goes through. The URL parser
// reads "%2e%2e" as "..", "\" as "/" and drops "." segments, so a path is decoded once before it is
// checked (refusing malformed escapes, "\", control characters and "." segments) and every
// segment is encoded again on the way out: what was checked is what is requested.
import { isJsonObject } from '../../../../core/json';

/**
 * Always published, whatever the manifest lists.
 * @internal
 */
export const builtInCapabilities: readonly string[] = [
  'ai.chat',
  'ai.image',
  'storage.get',
  'storage.set',
  'storage.remove',
  'storage.list',
  'storage.mget',
  'storage.clear',
  'storage.getInfo',
  'user.getInfo',
  'ui.toast',
  'ui.confirm',
  'ui.prompt',
  'ui.showActionSheet',
  'ui.setNavigationBar',
  'ui.setStatusBar',
  'ui.setOrientation',
  'ui.setFullscreen',
  'ui.getCapsuleRect',
  'ui.keepScreenOn',
  'device.getSystemInfo',
  'device.setClipboard',
  'device.getClipboard',
  'device.vibrate',
  'media.pickImage',
  'media.recordVoiceText',
  'media.saveImage',
  'context.getLaunchOptions',
  'character.getDetail',
  'contact.list',
  'actor.speak',
  'actor.notify',
  'tts.listVoices',
  'tts.synthesize',
  'tts.speak',
  'tts.stop',
  'audio.playBgm',
  'audio.stopBgm',
  'wallet.getBalance',
  'wallet.pay',
  'wallet.refund',
  'wallet.credit',
  'wechat.sendCard',
  'lifecycle.onShow',
  'lifecycle.onHide',
  'nav.close',
  'nav.onBackPressed',
  'nav.openScene',
  'scene.inject',
  'credits.getBalance',
  'credits.getCost',
];

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\/-]/g, '\\$&');

const maxPathLength = 512;

export class MiniAppSdkEndpoint {
  constructor(
    readonly method: string,
    readonly capability: string,
    readonly pattern: RegExp,
  ) {}

  /** One "{appId}" segment is this app's id; any other braced segment one free segment. */
  static compile(path: string, appId: string): RegExp {
    let source = '^';
    for (const segment of path.split('/')) {
      if (segment === '') continue;
      source += '\\/';
      if (segment === '{appId}') source += escapeRegExp(appId);
      else if (segment.startsWith('{') && segment.endsWith('}')) source += '[^/]+';
      else source += escapeRegExp(segment);
    }
    return new RegExp(`${source}$`);
  }

  matches(method: string, path: string): boolean {
    return this.method === method && this.pattern.test(path);
  }
}

function optionalText(element: Record<string, unknown>, key: string): string {
  const value = element[key];
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') throw new TypeError(`manifest "${key}" must be text`);
  return value;
}

/** The decoded path when it is one a page may send; undefined for a refused one. */
function checkedPassthroughPath(path: string): string | undefined {
  if (path === '' || !path.startsWith('/') || path.length > maxPathLength) return undefined;
  let decoded: string;
  try {
    decoded = decodeURIComponent(path);
  } catch {
    return undefined;
  }
  for (const candidate of [path, decoded]) {
    if (/\.\.|\/\/|[?#\\]|\s/u.test(candidate)) return undefined;
    // eslint-disable-next-line no-control-regex -- control characters are what it refuses
    if (/[\u0000-\u001f\u007f]/u.test(candidate)) return undefined;
  }
  // The URL parser drops a "." segment: the request would name another endpoint.
  if (decoded.split('/').includes('.')) return undefined;
  return decoded;
}

/** Each segment encoded again, so the request names exactly the checked path. */
export const encodedPassthroughPath = (decoded: string): string =>
  decoded
    .split('/')
    .map((segment) => encodeURIComponent(segment))
    .join('/');

export class MiniAppSdkManifest {
  static readonly empty = new MiniAppSdkManifest([]);

  constructor(readonly endpoints: readonly MiniAppSdkEndpoint[]) {}

  static fromJson(answer: unknown, appId: string): MiniAppSdkManifest {
    if (!isJsonObject(answer)) throw new TypeError('the manifest must be an object');
    const list = answer.endpoints;
    if (!Array.isArray(list)) return MiniAppSdkManifest.empty;
    const endpoints: MiniAppSdkEndpoint[] = [];
    for (const element of list as unknown[]) {
      if (!isJsonObject(element)) continue;
      const method = optionalText(element, 'method').toUpperCase();
      const path = optionalText(element, 'path');
      if (method === '' || !path.startsWith('/')) continue;
      const capability = optionalText(element, 'capability');
      endpoints.push(
        new MiniAppSdkEndpoint(method, capability, MiniAppSdkEndpoint.compile(path, appId)),
      );
    }
    return new MiniAppSdkManifest(endpoints);
  }

  get capabilities(): Set<string> {
    return new Set(this.endpoints.map((e) => e.capability).filter((name) => name !== ''));
  }

  /** The endpoint that lets the page send this; the path is checked decoded. */
  allowing(method: string, path: string): MiniAppSdkEndpoint | undefined {
    const decoded = checkedPassthroughPath(path);
    if (decoded === undefined) return undefined;
    const upper = method.toUpperCase();
    return this.endpoints.find((endpoint) => endpoint.matches(upper, decoded));
  }

  allows(method: string, path: string): boolean {
    return this.allowing(method, path) !== undefined;
  }
}

/** The built-in names and the manifest's, sorted by code units. */
export function publishedCapabilities(manifest: MiniAppSdkManifest): string[] {
  const names = new Set(builtInCapabilities);
  for (const name of manifest.capabilities) names.add(name);
  return [...names].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
}
