// Image URLs with the storage CDN's image styles: a 200 × 200 thumbnail, a 750-wide preview or the
// plain image. Any host gets the same treatment; the query and fragment are always dropped. An
// address that names no file (blank, or a host alone) is no picture: it gives an empty text, so
// that nothing asks the host's root for one.

const knownStyles = ['preview750', 'thumb200', 'bg1500'] as const;
type ImageStyle = (typeof knownStyles)[number];

// Local pictures (picked files, generated previews) carry no CDN path to style.
const localUrl = /^(?:data|blob):/i;

interface UrlParts {
  /** Scheme and authority as written. */
  readonly origin: string;
  readonly hasAuthority: boolean;
  readonly path: string;
}

const escapePattern = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** The query and fragment are left behind. */
function splitUrl(url: string): UrlParts {
  const [, scheme, authority, path = ''] =
    /^(?:([^:/?#]+):)?(?:\/\/([^/?#]*))?([^?#]*)/.exec(url) ?? [];
  const hasAuthority = authority !== undefined;
  const origin =
    (scheme === undefined ? '' : `${scheme}:`) + (hasAuthority ? `//${authority}` : '');
  return { origin, hasAuthority, path };
}

function joinUrl({ origin, hasAuthority, path }: UrlParts): string {
  // A path after an authority must start with a slash, or it would extend the host.
  return hasAuthority && path !== '' && !path.startsWith('/') ? `${origin}/${path}` : origin + path;
}

// Built once: these run for every picture of every card.
const stylePatterns = knownStyles.map((style) => {
  const name = escapePattern(style);
  return {
    style,
    afterExtension: new RegExp(`(.+)(\\.[^./]+)-${name}$`),
    beforeExtension: new RegExp(`-${name}(\\.[^./]+)$`),
    inFileName: new RegExp(`^(.+)-${name}(\\.[^./]+)$`),
  };
});

function stripStyles(path: string): string {
  return stylePatterns.reduce(
    (current, { style, afterExtension, beforeExtension }) =>
      current.includes(style)
        ? current.replace(afterExtension, '$1$2').replace(beforeExtension, '$1')
        : current,
    path,
  );
}

function withStyle(parts: UrlParts, style: ImageStyle): string {
  const path = stripStyles(parts.path);
  const slash = path.lastIndexOf('/');
  const directory = path.slice(0, slash + 1);
  const fileName = stylePatterns.reduce(
    (name, { style: known, inFileName }) =>
      name.includes(known) ? name.replace(inFileName, '$1$2') : name,
    path.slice(slash + 1),
  );
  const styled =
    fileName.indexOf('.', 1) > 0 ? `${directory}${fileName}-${style}` : `${path}-${style}`;
  return joinUrl({ ...parts, path: styled });
}

/** The address's parts, or undefined when it names no file. */
function pictureParts(url: string): UrlParts | undefined {
  const parts = splitUrl(url);
  return parts.path === '' || parts.path === '/' ? undefined : parts;
}

function stripProcessingVariants(url: string): string {
  const trimmed = url.trim();
  if (localUrl.test(trimmed)) return trimmed;
  const parts = pictureParts(trimmed);
  return parts === undefined ? '' : joinUrl({ ...parts, path: stripStyles(parts.path) });
}

interface ThumbnailSize {
  readonly w?: number;
  readonly h?: number;
}

function thumbnailUrl(
  url: string | null | undefined,
  { w = 200, h = 200 }: ThumbnailSize = {},
): string {
  const trimmed = url?.trim() ?? '';
  if (localUrl.test(trimmed)) return trimmed;
  const parts = pictureParts(trimmed);
  if (parts === undefined) return '';
  if (w === 200 && h === 200) return withStyle(parts, 'thumb200');
  if (w === 750 && h === 0) return withStyle(parts, 'preview750');
  return stripProcessingVariants(trimmed);
}

const urlForFaceCropDownload = (url: string | null | undefined) =>
  thumbnailUrl(url, { w: 750, h: 0 });

export const ImageUtils = {
  thumbnailUrl,
  urlForFaceCropDownload,
  stripProcessingVariants,
} as const;

/**
 * The picture at `url` (same origin, or served for anonymous cross-origin use) as PNG bytes,
 * drawn through a canvas; fails when it cannot be loaded or drawn.
 */
export async function loadNetworkImageAsPngBytes(url: string): Promise<Uint8Array> {
  const image = new Image();
  image.crossOrigin = 'anonymous';
  image.src = url;
  await image.decode();
  const canvas = document.createElement('canvas');
  canvas.width = image.naturalWidth;
  canvas.height = image.naturalHeight;
  const context = canvas.getContext('2d');
  if (context === null) throw new Error('No canvas to draw the picture on');
  context.drawImage(image, 0, 0);
  const blob = await new Promise<Blob | null>((resolve) => {
    canvas.toBlob(resolve, 'image/png');
  });
  if (blob === null) throw new Error('The picture could not be encoded');
  return new Uint8Array(await blob.arrayBuffer());
}
