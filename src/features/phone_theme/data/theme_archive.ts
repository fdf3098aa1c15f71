// Reading a theme package: a bounded download and a zip read in one pass, counting what it
// inflates, with the entries a theme may hold and the folder its manifest sits in.
import { Unzip, UnzipInflate } from 'fflate';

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

/** Every file entry in archive order; directory entries are dropped. */
export function readArchive(archive: Uint8Array): ArchiveFile[] {
  const files: ArchiveFile[] = [];
  let entries = 0;
  let inflated = 0;
  let failure: Error | undefined;
  const unzip = new Unzip((file) => {
    entries += 1;
    if (entries > maxArchiveEntries) failure ??= new Error(tooLarge);
    if (failure || file.name.endsWith('/')) return;
    const chunks: Uint8Array[] = [];
    let size = 0;
    file.ondata = (error, chunk, final) => {
      if (failure) return;
      if (error) {
        failure = error;
        return;
      }
      inflated += chunk.length;
      size += chunk.length;
      if (inflated > maxInflatedBytes) {
        failure = new Error(tooLarge);
        file.terminate();
        return;
      }
      chunks.push(chunk);
      if (final) files.push({ name: file.name, data: joined(chunks, size) });
    };
    file.start();
  });
  unzip.register(UnzipInflate);
  unzip.push(archive, true);
  if (failure) throw failure;
  return files;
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
