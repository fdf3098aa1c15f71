// Reads a build's zip archive into the files to write, refusing the whole archive when it breaks
// a rule: a symbolic link, too many entries, too many unpacked bytes, or a damaged structure.
// Names that would leave the build's folder are skipped. The central directory is read first so
// that nothing is inflated before the archive is known to fit; each entry is then inflated on its
// own and must come out at the size and checksum it declares, so no entry outgrows its claim.
import { crc32 } from 'node:zlib';
import { Inflate } from 'fflate';
import type { MiniAppBundleLimits } from './mini_app_bundle_limits';

export interface ArchiveFile {
  /** Relative to the build's folder, "/"-separated, never leaving it. */
  readonly name: string;
  readonly isDirectory: boolean;
  readonly bytes: Uint8Array;
}

export class ArchiveRefused extends Error {
  override readonly name = 'ArchiveRefused';
}

interface CentralEntry {
  readonly rawName: string;
  readonly method: number;
  readonly checksum: number;
  readonly packedSize: number;
  readonly unpackedSize: number;
  readonly localHeader: number;
  readonly isSymlink: boolean;
}

const endOfDirectorySignature = 0x06054b50;
const centralEntrySignature = 0x02014b50;
const localHeaderSignature = 0x04034b50;
const stored = 0;
const deflated = 8;
const symlinkMode = 0o120000;
const fileTypeMask = 0o170000;

function centralDirectory(archive: Uint8Array): CentralEntry[] {
  const view = new DataView(archive.buffer, archive.byteOffset, archive.byteLength);
  let end = archive.length - 22;
  while (end >= 0 && view.getUint32(end, true) !== endOfDirectorySignature) end -= 1;
  if (end < 0) throw new ArchiveRefused('not a zip archive');
  const count = view.getUint16(end + 10, true);
  let at = view.getUint32(end + 16, true);
  const decoder = new TextDecoder();
  const entries: CentralEntry[] = [];
  for (let index = 0; index < count; index += 1) {
    if (at + 46 > archive.length || view.getUint32(at, true) !== centralEntrySignature) {
      throw new ArchiveRefused('damaged central directory');
    }
    const hostSystem = view.getUint8(at + 5);
    const method = view.getUint16(at + 10, true);
    const checksum = view.getUint32(at + 16, true);
    const packedSize = view.getUint32(at + 20, true);
    const unpackedSize = view.getUint32(at + 24, true);
    const nameLength = view.getUint16(at + 28, true);
    const extraLength = view.getUint16(at + 30, true);
    const commentLength = view.getUint16(at + 32, true);
    const attributes = view.getUint32(at + 38, true);
    const localHeader = view.getUint32(at + 42, true);
    const rawName = decoder.decode(archive.subarray(at + 46, at + 46 + nameLength));
    // Unix hosts (3) keep the file mode in the upper half of the external attributes.
    const isSymlink = hostSystem === 3 && ((attributes >>> 16) & fileTypeMask) === symlinkMode;
    entries.push({
      rawName,
      method,
      checksum,
      packedSize,
      unpackedSize,
      localHeader,
      isSymlink,
    });
    at += 46 + nameLength + extraLength + commentLength;
  }
  return entries;
}

/** The entry's path inside the build, or undefined when it would leave the build's folder. */
export function safeEntryName(rawName: string): string | undefined {
  const name = rawName.replaceAll('\\', '/');
  if (name.startsWith('/') || /^[a-zA-Z]:/.test(name)) return undefined;
  const segments = name.split('/');
  if (segments.some((segment) => segment === '..' || segment.includes('\0'))) return undefined;
  const kept = segments.filter((segment) => segment !== '' && segment !== '.');
  return kept.length === 0 ? undefined : kept.join('/');
}

function damaged(entry: CentralEntry, what: string): ArchiveRefused {
  return new ArchiveRefused(`damaged archive: ${what} of ${entry.rawName}`);
}

function packedData(archive: Uint8Array, entry: CentralEntry): Uint8Array {
  const view = new DataView(archive.buffer, archive.byteOffset, archive.byteLength);
  const at = entry.localHeader;
  if (at + 30 > archive.length || view.getUint32(at, true) !== localHeaderSignature) {
    throw damaged(entry, 'local header');
  }
  const start = at + 30 + view.getUint16(at + 26, true) + view.getUint16(at + 28, true);
  const data = archive.subarray(start, start + entry.packedSize);
  if (data.length !== entry.packedSize) throw damaged(entry, 'data');
  return data;
}

/** The entry's bytes; inflating stops as soon as they pass the size the entry declares. */
function unpackedData(archive: Uint8Array, entry: CentralEntry): Uint8Array {
  const data = packedData(archive, entry);
  let bytes: Uint8Array;
  if (entry.method === stored) bytes = data.slice();
  else if (entry.method === deflated) {
    const chunks: Uint8Array[] = [];
    let size = 0;
    const inflater = new Inflate((chunk) => {
      size += chunk.length;
      // Thrown from inside the inflater, so that it stops here.
      if (size > entry.unpackedSize) throw damaged(entry, 'size');
      chunks.push(chunk);
    });
    try {
      inflater.push(data, true);
    } catch (error) {
      throw error instanceof ArchiveRefused ? error : damaged(entry, String(error));
    }
    bytes = new Uint8Array(size);
    let offset = 0;
    for (const chunk of chunks) {
      bytes.set(chunk, offset);
      offset += chunk.length;
    }
  } else throw damaged(entry, `method ${String(entry.method)}`);
  if (bytes.length !== entry.unpackedSize) throw damaged(entry, 'size');
  if (crc32(bytes) !== entry.checksum) throw damaged(entry, 'checksum');
  return bytes;
}

export function readArchive(archive: Uint8Array, limits: MiniAppBundleLimits): ArchiveFile[] {
  if (archive.length > limits.archiveBytes) throw new ArchiveRefused('archive too large');
  const entries = centralDirectory(archive);
  if (entries.length > limits.entries) throw new ArchiveRefused('too many entries');
  if (entries.some((entry) => entry.isSymlink)) throw new ArchiveRefused('symbolic link');
  const declared = entries.reduce((sum, entry) => sum + entry.unpackedSize, 0);
  if (declared > limits.unpackedBytes) throw new ArchiveRefused('unpacked size too large');
  // Every entry is checked, kept or not, so that a damaged archive is refused whole.
  const files: ArchiveFile[] = [];
  for (const entry of entries) {
    const bytes = unpackedData(archive, entry);
    const name = safeEntryName(entry.rawName);
    if (name === undefined) continue;
    files.push({ name, isDirectory: entry.rawName.endsWith('/'), bytes });
  }
  return files;
}
