// What the loopback server answers for one request path: a file of a ready build, the cached SDK
// script, or not found. Pure over the folder layout, so every rule is testable as a table. The
// path is percent-decoded first and the folder checks run on the decoded segments.
import path from 'node:path';
import { isSafeBundleId } from './mini_app_bundle_manager';

export interface LocalAnswer {
  readonly status: 200 | 404;
  readonly headers: Readonly<Record<string, string>>;
  /** The file to send with a 200. */
  readonly file?: string;
}

const pageContentSecurityPolicy =
  "default-src 'self'; script-src 'self' 'unsafe-inline' 'unsafe-eval'; style-src 'self' 'unsafe-inline'; img-src 'self' data: blob: https:; media-src 'self' data: blob: https:; font-src 'self' data: https:; connect-src 'self'; frame-src 'none'; worker-src 'self' blob:; object-src 'none'; base-uri 'self'; form-action 'self'";

const contentTypes: readonly (readonly [readonly string[], string])[] = [
  [['.html', '.htm'], 'text/html; charset=utf-8'],
  [['.js', '.mjs'], 'application/javascript; charset=utf-8'],
  [['.css'], 'text/css; charset=utf-8'],
  [['.json', '.map'], 'application/json; charset=utf-8'],
  [['.png'], 'image/png'],
  [['.jpg', '.jpeg'], 'image/jpeg'],
  [['.gif'], 'image/gif'],
  [['.svg'], 'image/svg+xml'],
  [['.webp'], 'image/webp'],
  [['.ico'], 'image/x-icon'],
  [['.woff2'], 'font/woff2'],
  [['.woff'], 'font/woff'],
  [['.ttf'], 'font/ttf'],
  [['.otf'], 'font/otf'],
  [['.txt'], 'text/plain; charset=utf-8'],
];

export function contentTypeOf(file: string): string {
  const lower = file.toLowerCase();
  for (const [endings, type] of contentTypes) {
    if (endings.some((ending) => lower.endsWith(ending))) return type;
  }
  return 'application/octet-stream';
}

/** The headers a served file carries; the frame's origin is opaque, so its own files need CORS. */
export function servedFileHeaders(type: string): Record<string, string> {
  return {
    'Content-Type': type,
    'Cache-Control': 'public, max-age=31536000, immutable',
    'X-Content-Type-Options': 'nosniff',
    'Access-Control-Allow-Origin': '*',
    ...(type.startsWith('text/html')
      ? { 'Content-Security-Policy': pageContentSecurityPolicy }
      : {}),
  };
}

const notFound: LocalAnswer = { status: 404, headers: {} };

function decodedSegments(text: string): string[] | undefined {
  try {
    return text.split('/').map((segment) => decodeURIComponent(segment));
  } catch {
    return undefined;
  }
}

export interface LocalFiles {
  readonly rootPath: () => string;
  readonly cachedSdkPath: () => string | null;
  readonly isFile: (file: string) => boolean;
}

export function answerLocalRequest(requestPath: string, files: LocalFiles): LocalAnswer {
  const pathOnly = requestPath.split('?')[0] ?? '';
  if (pathOnly.startsWith('/static/sdk/')) {
    const sdk = files.cachedSdkPath();
    if (sdk === null) return notFound;
    return { status: 200, headers: servedFileHeaders(contentTypes[1]?.[1] ?? ''), file: sdk };
  }
  if (!pathOnly.startsWith('/miniapp/r/')) return notFound;
  const parts = decodedSegments(pathOnly.slice('/miniapp/r/'.length));
  if (parts === undefined || parts.length < 3) return notFound;
  const [appId = '', build = '', ...rest] = parts;
  if (
    !isSafeBundleId(appId) ||
    !isSafeBundleId(build) ||
    appId.includes('..') ||
    build.includes('..')
  ) {
    return notFound;
  }
  // Decoding can turn "%2F" into a separator: every decoded segment must stay one plain name.
  if (
    rest.some(
      (segment) => segment === '' || segment === '.' || segment === '..' || /[/\\\0]/.test(segment),
    )
  ) {
    return notFound;
  }
  const relative = rest.join('/');
  const file = path.join(files.rootPath(), appId, build, relative);
  if (!files.isFile(file)) return notFound;
  return { status: 200, headers: servedFileHeaders(contentTypeOf(relative)), file };
}
