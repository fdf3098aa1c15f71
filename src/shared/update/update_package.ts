// The package of an offered version: the one already stored when it is complete, else a fresh
// download to the same path.
import { base64ToBytes } from '../../core/network/api_crypto/bytes';
import { downloadPackage, type PackageDownloadDeps } from './package_download';
import { pendingPackagePath } from './package_path';

/** Every package is a zip archive, which starts with "PK". */
const startsLikeZip = (head: Uint8Array) => head[0] === 0x50 && head[1] === 0x4b;

/**
 * The stored package of this version and URL, when it is there in full: not empty, as long as
 * its download announced (a file cut short is never offered) and starting like an archive.
 * @internal
 */
export async function resolveCachedPackage(
  { files }: PackageDownloadDeps,
  downloadUrl: string,
  versionName: string,
): Promise<string | undefined> {
  const path = pendingPackagePath(downloadUrl, versionName);
  try {
    const { stat } = await files.stat({ path });
    if (stat === undefined || stat.size === 0 || stat.expectedSize !== stat.size) return undefined;
    return startsLikeZip(base64ToBytes(stat.head)) ? path : undefined;
  } catch {
    return undefined;
  }
}

export interface PackageRequest {
  readonly downloadUrl: string;
  readonly versionName: string;
  readonly signal: AbortSignal;
  /** The share received so far, 0 to 1, reported only while the length is known. */
  readonly onProgress: (progress: number) => void;
}

export interface ObtainedPackage {
  readonly path: string;
  /** Found in storage: no download ran. */
  readonly cached: boolean;
}

/** Rejects as `downloadPackage` does. */
export async function obtainUpdatePackage(
  deps: PackageDownloadDeps,
  { downloadUrl, versionName, signal, onProgress }: PackageRequest,
): Promise<ObtainedPackage> {
  const cachedPath = await resolveCachedPackage(deps, downloadUrl, versionName);
  if (cachedPath !== undefined) return { path: cachedPath, cached: true };
  const path = pendingPackagePath(downloadUrl, versionName);
  await downloadPackage(deps, {
    url: downloadUrl,
    path,
    signal,
    onProgress: (received, total) => {
      if (total !== undefined) onProgress(Math.min(received / total, 1));
    },
  });
  return { path, cached: false };
}
