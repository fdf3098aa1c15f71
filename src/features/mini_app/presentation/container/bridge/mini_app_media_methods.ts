// Pictures for a page: one the user takes or picks (uploaded, the page gets its address) and a
// picture the page hands in, saved to the gallery during a tap. Only the picture the user
// picked leaves the device.
import type { JsonObject } from '../../../../../core/json';
import { MiniAppBridgeRefusal } from '../../../data/bridge/mini_app_bridge_errors';
import type { MiniAppService } from '../../../data/mini_app_service';
import type { MediaPickSource } from '../media/mini_app_media_picker_sheet';
import type { BridgeMethod } from './mini_app_bridge';
import { textParam } from './mini_app_bridge_params';
import { requireUserGesture, type HasUserGesture } from './mini_app_user_gesture';

interface PickedPicture {
  /** The picture file's path or name. */
  readonly name: string;
  readonly readBytes: () => Promise<Uint8Array>;
}

export interface MediaMethodDependencies {
  readonly appId: string;
  readonly service: Pick<MiniAppService, 'uploadBytes'>;
  readonly isMounted: () => boolean;
  readonly dialogs: { readonly mediaSource: () => Promise<MediaPickSource | undefined> };
  /** The camera, after its permission; undefined when refused or cancelled. */
  readonly takePicture: () => Promise<PickedPicture | undefined>;
  /** One picture of the gallery; undefined or empty when cancelled. */
  readonly pickAlbumPicture: () => Promise<readonly Uint8Array[] | undefined>;
  readonly saveToGallery: (bytes: Uint8Array, fileName: string) => Promise<void>;
  readonly hasUserGesture: HasUserGesture;
  readonly now: () => number;
}

/** @internal */
export const maxSavedImageBytes = 8 * 1024 * 1024;

const lastSegment = (path: string) => path.split(/[/\\]/).pop() ?? path;

async function pickPicture(
  deps: MediaMethodDependencies,
  source: MediaPickSource,
): Promise<{ bytes: Uint8Array; name: string } | undefined> {
  if (!deps.isMounted()) return undefined;
  if (source === 'camera') {
    const picture = await deps.takePicture();
    if (!picture) return undefined;
    return { bytes: await picture.readBytes(), name: lastSegment(picture.name) || 'pick.jpg' };
  }
  const [bytes] = (await deps.pickAlbumPicture()) ?? [];
  return bytes && { bytes, name: 'pick.jpg' };
}

async function pickImage(deps: MediaMethodDependencies, params: JsonObject): Promise<unknown> {
  const asked = textParam(params, 'source');
  let source: MediaPickSource | undefined =
    asked === 'camera' || asked === 'album' ? asked : undefined;
  if (source === undefined) {
    if (!deps.isMounted()) return null;
    source = await deps.dialogs.mediaSource();
    if (source === undefined) return null;
  }
  const picture = await pickPicture(deps, source);
  if (!picture || picture.bytes.length === 0) return null;
  return deps.service.uploadBytes(deps.appId, picture.bytes, picture.name);
}

/**
 * The bytes a Base64 text decodes to, from its length alone: a huge payload is refused before
 * any of it is decoded.
 * @internal
 */
export function base64ByteLength(base64: string): number {
  const padding = base64.endsWith('==') ? 2 : base64.endsWith('=') ? 1 : 0;
  return Math.floor((base64.length * 3) / 4) - padding;
}

/** @internal */
export function galleryFileName(name: string | undefined, now: () => number): string {
  const cleaned = (name ?? '').trim().replace(/[^A-Za-z0-9_\-\u4e00-\u9fa5]/g, '_');
  return cleaned === '' ? `ravlo_${String(now())}` : cleaned;
}

function decodeBase64(base64: string): Uint8Array {
  let binary: string;
  try {
    binary = atob(base64);
  } catch {
    throw new MiniAppBridgeRefusal('media.saveImage dataUrl 解析失败');
  }
  const bytes = new Uint8Array(binary.length);
  for (let index = 0; index < binary.length; index += 1) bytes[index] = binary.charCodeAt(index);
  return bytes;
}

async function saveImage(deps: MediaMethodDependencies, params: JsonObject): Promise<true> {
  const dataUrl = textParam(params, 'dataUrl') ?? '';
  const name = textParam(params, 'name');
  const comma = dataUrl.indexOf(',');
  if (!dataUrl.startsWith('data:image/') || comma < 0) {
    throw new MiniAppBridgeRefusal('media.saveImage 需要 data:image/* 的 dataUrl');
  }
  const base64 = dataUrl.slice(comma + 1).replace(/\s+/g, '');
  if (base64ByteLength(base64) > maxSavedImageBytes) {
    throw new MiniAppBridgeRefusal('media.saveImage 图片过大（上限 8MB）');
  }
  requireUserGesture(deps.hasUserGesture);
  const bytes = decodeBase64(base64);
  await deps.saveToGallery(bytes, galleryFileName(name, deps.now));
  return true;
}

export function mediaMethods(deps: MediaMethodDependencies): [string, BridgeMethod][] {
  return [
    ['media.pickImage', ({ params }) => pickImage(deps, params)],
    ['media.saveImage', ({ params }) => saveImage(deps, params)],
  ];
}
