// Where the package of one offered version is kept: one file per version name and download URL,
// relative to the app's data directory.

const packageFolder = 'apk_updates';

// FNV-1a, 32 bits: stable across runs, so a finished download is found again after a restart.
function fnv1a32(text: string): number {
  let hash = 0x811c9dc5;
  for (const byte of new TextEncoder().encode(text)) {
    hash = Math.imul(hash ^ byte, 0x01000193);
  }
  return hash >>> 0;
}

/** "apk_updates/update_" + the version name made file-safe + "_" + a hash of the pair + ".apk". */
export function pendingPackagePath(downloadUrl: string, versionName: string): string {
  const safeVersion = versionName.replace(/[^A-Za-z0-9._-]/gu, '_');
  const hash = fnv1a32(`${versionName}\n${downloadUrl}`);
  return `${packageFolder}/update_${safeVersion}_${hash}.apk`;
}
