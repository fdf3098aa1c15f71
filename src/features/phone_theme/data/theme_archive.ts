// Reading a theme package: a bounded download and a zip read in one pass, counting what it
// inflates, with the entries a theme may hold and the folder its manifest sits in.
import { Inflate } from 'fflate';

const mebibyte = 1024 * 1024;
/** The same bounds as a mini-app bundle's. */
const maxArchiveBytes = 50 * mebibyte;
const maxInflatedBytes = 200 * mebibyte;
const maxArchiveEntries = 5000;

const unsafeUrl = '主题包下载失败: 地址不安全';
const tooLarge = '主题包下载失败: 主题包过大';

const loopbackHosts = new Set(['localhost', '127.0.0.1', '[::1]']);

/** https only, or plain http to this device. */
export function checkedPackageUrl(raw: string, base: string): URL {
  let url: URL;
  try {
    url = new URL(raw, base);
  } catch {
    throw new Error(unsafeUrl);
  }
  const loopback = loopbackHosts.has(url.hostname) || url.hostname.endsWith('.localhost');
  if (url.protocol === 'https:' || (url.protocol === 'http:' && loopback)) return url;
  throw new Error(unsafeUrl);
}

/** The whole body, refused once it passes the archive bound. */
export async function downloadArchive(
  fetcher: typeof fetch,
  url: URL,
): Promise<Uint8Array<ArrayBuffer>> {
  const response = await fetcher(url.href);
  if (response.status !== 200) throw new Error(`主题包下载失败: HTTP ${String(response.status)}`);
  const declared = Number(response.headers.get('content-length'));
  if (declared > maxArchiveBytes) throw new Error(tooLarge);
  const reader = response.body?.getReader();
  if (!reader) return new Uint8Array(await response.arrayBuffer());
  const chunks: Uint8Array[] = [];
  let total = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    total += value.length;
    if (total > maxArchiveBytes) {
      await reader.cancel();
      throw new Error(tooLarge);
    }
    chunks.push(value);
  }
  const body = new Uint8Array(total);
  let at = 0;
  for (const chunk of chunks) {
    body.set(chunk, at);
    at += chunk.length;
  }
  return body;
}

export interface ArchiveFile {
  /** "/"-separated, as the archive names it. */
  readonly name: string;
  readonly data: Uint8Array<ArrayBuffer>;
}

const endOfDirectorySignature = 0x06054b50;
const directoryEntrySignature = 0x02014b50;
const localHeaderSignature = 0x04034b50;

function damaged(): Error {
  return new Error('invalid zip data');
}

function endOfDirectory(view: DataView): number {
  const lowest = Math.max(0, view.byteLength - 22 - 0xffff);
  for (let at = view.byteLength - 22; at >= lowest; at -= 1) {
    if (view.getUint32(at, true) === endOfDirectorySignature) return at;
  }
  throw damaged();
}

/**
 * Every file entry in central-directory order; directory entries are dropped. Each entry is
 * inflated on its own and what comes out is counted as it comes, so a small archive cannot
 * unpack past the bound whatever sizes its headers claim.
 */
export function readArchive(archive: Uint8Array): ArchiveFile[] {
  const view = new DataView(archive.buffer, archive.byteOffset, archive.byteLength);
  const end = endOfDirectory(view);
  const count = view.getUint16(end + 10, true);
  if (count > maxArchiveEntries) throw new Error(tooLarge);
  let at = view.getUint32(end + 16, true);
  const names = new TextDecoder();
  const files: ArchiveFile[] = [];
  let inflated = 0;
  for (let index = 0; index < count; index += 1) {
    if (at + 46 > view.byteLength || view.getUint32(at, true) !== directoryEntrySignature) {
      throw damaged();
    }
    const method = view.getUint16(at + 10, true);
    const compressedSize = view.getUint32(at + 20, true);
    const nameLength = view.getUint16(at + 28, true);
    const skip = nameLength + view.getUint16(at + 30, true) + view.getUint16(at + 32, true);
    const local = view.getUint32(at + 42, true);
    const name = names.decode(archive.subarray(at + 46, at + 46 + nameLength));
    at += 46 + skip;
    if (name.endsWith('/')) continue;
    if (local + 30 > view.byteLength || view.getUint32(local, true) !== localHeaderSignature) {
      throw damaged();
    }
    const dataStart =
      local + 30 + view.getUint16(local + 26, true) + view.getUint16(local + 28, true);
    const compressed = archive.subarray(dataStart, dataStart + compressedSize);
    if (compressed.length !== compressedSize) throw damaged();
    const budget = maxInflatedBytes - inflated;
    const data =
      method === 0 ? storedData(compressed, budget) : inflatedData(compressed, budget, method);
    inflated += data.length;
    files.push({ name, data });
  }
  return files;
}

function storedData(data: Uint8Array, budget: number): Uint8Array<ArrayBuffer> {
  if (data.length > budget) throw new Error(tooLarge);
  return data.slice();
}

function inflatedData(data: Uint8Array, budget: number, method: number): Uint8Array<ArrayBuffer> {
  if (method !== 8) throw damaged();
  const chunks: Uint8Array[] = [];
  let size = 0;
  // Thrown from inside the inflater, so that inflating stops at the bound.
  const inflater = new Inflate((chunk) => {
    size += chunk.length;
    if (size > budget) throw new Error(tooLarge);
    chunks.push(chunk);
  });
  inflater.push(data, true);
  return joined(chunks, size);
}

const isJunkSegment = (segment: string) => segment === '__MACOSX' || segment.startsWith('._');

/** Names a theme may hold: no climbing out, no absolute path, no resource-fork junk. */
export function keptEntries(files: readonly ArchiveFile[]): ArchiveFile[] {
  return files
    .map((file) => ({ name: file.name.replaceAll('\\', '/'), data: file.data }))
    .filter(
      ({ name }) =>
        !name.includes('..') && !name.startsWith('/') && !name.split('/').some(isJunkSegment),
    );
}

const slashes = (name: string) => name.split('/').length - 1;

/** The folder of the shallowest manifest ("" at the root); none without a manifest. */
export function rootPrefix(names: readonly string[]): string | undefined {
  const candidates = names
    .filter((name) => name === 'manifest.json' || name.endsWith('/manifest.json'))
    .sort((a, b) => slashes(a) - slashes(b) || (a < b ? -1 : a > b ? 1 : 0));
  const first = candidates[0];
  return first === undefined ? undefined : first.slice(0, first.lastIndexOf('/') + 1);
}

function joined(chunks: readonly Uint8Array[], size: number): Uint8Array<ArrayBuffer> {
  const data = new Uint8Array(size);
  let at = 0;
  for (const chunk of chunks) {
    data.set(chunk, at);
    at += chunk.length;
  }
  return data;
}
