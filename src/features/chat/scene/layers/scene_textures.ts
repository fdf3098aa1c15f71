// Loads the scene's pictures into textures: network images through the asset image cache (the
// same disk cache as the rest of the story's media), the app's assets straight from the app.
// A picture is decoded before it is handed over, so nothing half-loaded is ever drawn. An SVG is
// drawn onto a canvas first (at the size it will cover), since it has no bitmap of its own.
import { Texture } from 'pixi.js';
import type { SceneMediaSource } from './scene_media_source';
import {
  decodedBitmap,
  isSvgAddress,
  takeDecodedAhead,
  withCachedCopy,
} from './scene_pictures_ahead';

async function readBytes(src: string): Promise<{ bytes: ArrayBuffer; type: string }> {
  const response = await fetch(src);
  if (!response.ok) throw new Error(`HTTP ${String(response.status)}`);
  return { bytes: await response.arrayBuffer(), type: response.headers.get('Content-Type') ?? '' };
}

/** The box a picture will cover on the stage, in stage units. */
interface SceneCoverBox {
  readonly width: number;
  readonly height: number;
}

/**
 * Its size when drawn to cover the box, keeping its shape; its own size without a box.
 * @internal
 */
export function svgRasterSize(
  natural: SceneCoverBox,
  box: SceneCoverBox | undefined,
): SceneCoverBox {
  const width = natural.width > 0 ? natural.width : (box?.width ?? 0);
  const height = natural.height > 0 ? natural.height : (box?.height ?? 0);
  if (width <= 0 || height <= 0) throw new Error('svg without a size');
  if (!box) return { width: Math.ceil(width), height: Math.ceil(height) };
  const scale = Math.max(box.width / width, box.height / height);
  return { width: Math.ceil(width * scale), height: Math.ceil(height * scale) };
}

/**
 * An SVG read as bytes and shown through an image typed as SVG: a stored copy carries no type,
 * and an image of untyped bytes does not decode as SVG.
 */
async function rasterisedSvg(src: string, box: SceneCoverBox | undefined): Promise<ImageBitmap> {
  const { bytes } = await readBytes(src);
  const typed = URL.createObjectURL(new Blob([bytes], { type: 'image/svg+xml' }));
  try {
    const image = new Image();
    image.decoding = 'async';
    image.src = typed;
    await image.decode();
    const size = svgRasterSize({ width: image.naturalWidth, height: image.naturalHeight }, box);
    const canvas = document.createElement('canvas');
    canvas.width = size.width;
    canvas.height = size.height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no 2d context');
    context.drawImage(image, 0, 0, size.width, size.height);
    return await createImageBitmap(canvas);
  } finally {
    URL.revokeObjectURL(typed);
  }
}

/** Fails when the picture cannot be fetched or decoded; an SVG is drawn to cover `box`. */
export function loadSceneBitmap(
  source: SceneMediaSource,
  box?: SceneCoverBox,
): Promise<ImageBitmap> {
  const read = isSvgAddress(source.url) ? (src: string) => rasterisedSvg(src, box) : decodedBitmap;
  if (source.kind !== 'network') return read(source.url);
  const ahead = takeDecodedAhead(source.url);
  return ahead
    ? ahead.catch(() => withCachedCopy(source.url, read))
    : withCachedCopy(source.url, read);
}

/** Fails when the picture cannot be fetched or decoded; an SVG is drawn to cover `box`. */
export async function loadSceneTexture(
  source: SceneMediaSource,
  box?: SceneCoverBox,
): Promise<Texture> {
  return Texture.from(await loadSceneBitmap(source, box), true);
}

/**
 * An animated picture (GIF, animated WebP) as one texture whose frames follow the clock, looping.
 * Only the frame on screen and the next one are decoded at a time.
 */
export interface AnimatedSceneImage {
  readonly texture: Texture;
  /** Shows the frame due at `now` (ms of the scene's clock) when it has been decoded. */
  advance(now: number): void;
  dispose(): void;
}

interface DecodedFrame {
  readonly image: VideoFrame;
  /** Milliseconds this frame stays. */
  readonly duration: number;
}

const minFrameMs = 20;

/** The picture's type: as served, else (a stored copy carries none) by the address's ending. */
function imageTypeOf(served: string, url: string): string {
  const type = served.split(';')[0]?.trim().toLowerCase() ?? '';
  if (type.startsWith('image/')) return type;
  const ending = /\.(gif|webp|png|apng|avif)(?:[?#]|$)/i.exec(url)?.[1]?.toLowerCase();
  return ending === undefined ? type : `image/${ending === 'apng' ? 'png' : ending}`;
}

/** Fails without the browser's image decoder, or for a picture of one frame or none. */
export async function openAnimatedSceneImage(
  source: SceneMediaSource,
): Promise<AnimatedSceneImage> {
  if (typeof ImageDecoder === 'undefined') throw new Error('no image decoder');
  const { bytes, type } =
    source.kind === 'network'
      ? await withCachedCopy(source.url, readBytes)
      : await readBytes(source.url);
  const decoder = new ImageDecoder({ data: bytes, type: imageTypeOf(type, source.url) });
  await decoder.tracks.ready;
  await decoder.completed;
  const frameCount = decoder.tracks.selectedTrack?.frameCount ?? 0;
  if (frameCount < 2) {
    decoder.close();
    throw new Error('not animated');
  }
  const decode = async (index: number): Promise<DecodedFrame> => {
    const { image } = await decoder.decode({ frameIndex: index });
    return { image, duration: Math.max(minFrameMs, (image.duration ?? 0) / 1000) };
  };
  const first = await decode(0);
  const canvas = document.createElement('canvas');
  canvas.width = first.image.displayWidth;
  canvas.height = first.image.displayHeight;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('no 2d context');
  const texture = Texture.from(canvas, true);
  let shown = first;
  let shownIndex = 0;
  let shownSince: number | undefined;
  let next: { index: number; frame: DecodedFrame | undefined } | undefined;
  let disposed = false;
  const draw = (frame: DecodedFrame) => {
    context.clearRect(0, 0, canvas.width, canvas.height);
    context.drawImage(frame.image, 0, 0);
    texture.source.update();
  };
  const decodeNext = () => {
    const index = (shownIndex + 1) % frameCount;
    const pending: { index: number; frame: DecodedFrame | undefined } = { index, frame: undefined };
    next = pending;
    decode(index).then(
      (frame) => {
        if (disposed || next !== pending) frame.image.close();
        else pending.frame = frame;
      },
      () => undefined,
    );
  };
  draw(first);
  decodeNext();
  return {
    texture,
    advance: (now) => {
      shownSince ??= now;
      const due = next?.frame;
      if (disposed || !due || now - shownSince < shown.duration) return;
      shownSince += shown.duration;
      // A clock far ahead (a hidden page) starts the next frame from now.
      if (now - shownSince >= due.duration) shownSince = now;
      shown.image.close();
      shown = due;
      shownIndex = next?.index ?? 0;
      draw(shown);
      decodeNext();
    },
    dispose: () => {
      disposed = true;
      shown.image.close();
      next?.frame?.image.close();
      decoder.close();
      texture.destroy(true);
    },
  };
}

/** A muted video that plays once; `ready` settles when its first frame can be drawn. */
export function openSceneVideo(source: SceneMediaSource): {
  readonly video: HTMLVideoElement;
  readonly ready: Promise<void>;
} {
  const video = document.createElement('video');
  video.crossOrigin = 'anonymous';
  video.muted = true;
  video.playsInline = true;
  video.loop = false;
  video.preload = 'auto';
  const ready = new Promise<void>((resolve, reject) => {
    video.addEventListener(
      'loadeddata',
      () => {
        resolve();
      },
      { once: true },
    );
    video.addEventListener(
      'error',
      () => {
        reject(new Error(`video failed: ${source.url}`));
      },
      { once: true },
    );
  });
  video.src = source.url;
  video.load();
  return { video, ready };
}

/** Stops a video and lets its decoder go. */
export function releaseSceneVideo(video: HTMLVideoElement): void {
  video.pause();
  video.removeAttribute('src');
  video.load();
}
