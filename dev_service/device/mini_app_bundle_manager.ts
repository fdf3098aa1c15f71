// The device's store of mini-app builds: downloads a build's archive once, unpacks it into a
// staging folder and renames that into place (a build is whole or absent), keeps the SDK script
// fresh by its entity tag, counts the builds that run and prunes the others. Ids come from the
// service and become folder names, so an id that could name another folder is refused first.
import { existsSync } from 'node:fs';
import { mkdir, readdir, readFile, rename, rm, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { ArchiveRefused, readArchive, type ArchiveFile } from './mini_app_archive';
import { miniAppBundleLimits, type MiniAppBundleLimits } from './mini_app_bundle_limits';

export interface MiniAppBundleManagerOptions {
  /** The platform's application support folder. */
  readonly supportDir: string;
  readonly apiOrigin: string;
  readonly fetch?: typeof fetch;
  readonly limits?: MiniAppBundleLimits;
  readonly log?: (line: string) => void;
}

/** An id that is a single, ordinary folder name. */
export function isSafeBundleId(id: string): boolean {
  // Both separators are refused on whichever platform this runs. A name such as a..b passes, since
  // dots matter only when they are the whole name.
  return id !== '' && id !== '.' && id !== '..' && !/[/\\\0]/.test(id);
}

/** Downloaded code runs on the device, so it comes over HTTPS; the loopback service is the exception. */
export function isAllowedDownloadUrl(text: string): boolean {
  try {
    const url = new URL(text);
    if (url.protocol === 'https:') return true;
    // URL keeps the brackets around an IPv6 host, hence [::1]. The port is not compared.
    return url.protocol === 'http:' && ['127.0.0.1', 'localhost', '[::1]'].includes(url.hostname);
  } catch {
    return false;
  }
}

const parallelWrites = 16;

/** Makes each folder once, then writes the files a few at a time. */
async function writeFiles(staging: string, files: readonly ArchiveFile[]): Promise<void> {
  const folders = new Set<string>();
  for (const file of files) {
    const target = path.join(staging, file.name);
    folders.add(file.isDirectory ? target : path.dirname(target));
  }
  for (const folder of [...folders].sort()) await mkdir(folder, { recursive: true });
  const written = files.filter((file) => !file.isDirectory);
  // With 40 files the batches are 16, 16 and 8; a batch starts only when the one before it has
  // been written, which bounds the files open at once.
  for (let at = 0; at < written.length; at += parallelWrites) {
    await Promise.all(
      written
        .slice(at, at + parallelWrites)
        .map((file) => writeFile(path.join(staging, file.name), file.bytes)),
    );
  }
}

class ServerFailure extends Error {
  override readonly name = 'ServerFailure';
}

/**
 * The timer starts with the request and also covers reading the body, so a download that stalls
 * halfway is aborted too.
 */
const connectAndReceiveMs = 150_000;

/** The whole body, read as it arrives and refused once it passes the bound, declared or not. */
async function boundedBody(answer: Response, limit: number): Promise<Uint8Array> {
  // A missing length counts as 0 and a malformed one as NaN; neither exceeds the limit, so the
  // running count below decides.
  const declared = Number(answer.headers.get('content-length') ?? 0);
  if (declared > limit) throw new ArchiveRefused('archive too large');
  const chunks: Uint8Array[] = [];
  let total = 0;
  // Leaving the loop early cancels the rest of the download.
  for await (const chunk of answer.body ?? []) {
    total += chunk.length;
    if (total > limit) throw new ArchiveRefused('archive too large');
    chunks.push(chunk);
  }
  return Buffer.concat(chunks, total);
}

export class MiniAppBundleManager {
  readonly #options: MiniAppBundleManagerOptions;
  readonly #limits: MiniAppBundleLimits;
  /**
   * Keyed by appId/build, which is unambiguous because checked ids contain no slash. An entry
   * lives only while its download runs.
   */
  readonly #downloads = new Map<string, Promise<boolean>>();
  readonly #inUse = new Map<string, number>();
  #sdkRefresh: Promise<string | null> | undefined;

  constructor(options: MiniAppBundleManagerOptions) {
    this.#options = options;
    this.#limits = options.limits ?? miniAppBundleLimits;
  }

  rootPath(): string {
    return path.join(this.#options.supportDir, 'miniapp_bundles');
  }

  #log(line: string): void {
    this.#options.log?.(line);
  }

  #buildDir(appId: string, build: string): string | undefined {
    if (!isSafeBundleId(appId) || !isSafeBundleId(build)) return undefined;
    return path.join(this.rootPath(), appId, build);
  }

  #sdkFile(): string {
    return path.join(this.rootPath(), '_sdk', 'v1', 'ravlo-app.js');
  }

  isReady(appId: string, build: string): boolean {
    const dir = this.#buildDir(appId, build);
    // Here index.html alone stands for the whole build, because the folder gets its final name
    // only after its files are written.
    return dir !== undefined && existsSync(path.join(dir, 'index.html'));
  }

  async ensureBundle(appId: string, build: string, token: string | null): Promise<boolean> {
    if (build === '' || this.#buildDir(appId, build) === undefined) return false;
    if (this.isReady(appId, build)) {
      // Not awaited, so a ready build is reported without waiting for the deletions; the method
      // catches its own errors, so no rejection goes unhandled.
      void this.#pruneOldBuilds(appId, build);
      return true;
    }
    const key = `${appId}/${build}`;
    const running = this.#downloads.get(key);
    if (running) return running;
    // No await lies between the lookup above and the set below, so two callers cannot both start a
    // download for one key.
    const download = this.#download(appId, build, token);
    this.#downloads.set(key, download);
    try {
      return await download;
    } finally {
      // A deleteBundle call may have dropped this entry and a later call stored a newer download
      // under the same key; the comparison keeps that one.
      if (this.#downloads.get(key) === download) this.#downloads.delete(key);
    }
  }

  async #get(url: string, headers: Record<string, string>): Promise<Response> {
    // Checked before fetch is called, so that a refused address is sent no token.
    if (!isAllowedDownloadUrl(url)) throw new Error(`refused insecure address ${url}`);
    const answer = await (this.#options.fetch ?? fetch)(url, {
      headers,
      signal: AbortSignal.timeout(connectAndReceiveMs),
    });
    if (answer.status >= 500) throw new ServerFailure(`status ${String(answer.status)}`);
    return answer;
  }

  async #download(appId: string, build: string, token: string | null): Promise<boolean> {
    const label = `[MiniAppBundle] ${appId}/${build}`;
    const dir = path.join(this.rootPath(), appId, build);
    // A sibling of the final folder, so the rename stays on one file system, and pruning knows it
    // by the suffix.
    const staging = `${dir}.tmp`;
    try {
      // An accepted id may still hold characters such as ? or %, which encoding keeps inside one
      // path segment.
      const url = `${this.#options.apiOrigin}/api/v1/miniapp/bundle/${encodeURIComponent(appId)}/${encodeURIComponent(build)}/archive`;
      const answer = await this.#get(url, token ? { Authorization: `Bearer ${token}` } : {});
      if (answer.status !== 200) {
        this.#log(`${label} 下载非 200: ${String(answer.status)}`);
        return false;
      }
      const body = await boundedBody(answer, this.#limits.archiveBytes);
      if (body.length === 0) return false;
      const files = readArchive(body, this.#limits);
      // Files left by an interrupted attempt would otherwise end up in the new build.
      await rm(staging, { recursive: true, force: true });
      await mkdir(staging, { recursive: true });
      await writeFiles(staging, files);
      if (!existsSync(path.join(staging, 'index.html'))) {
        await rm(staging, { recursive: true, force: true });
        this.#log(`${label} 解压后缺 index.html`);
        return false;
      }
      // A rename onto a folder with files in it fails, so a leftover without index.html has to go
      // first.
      await rm(dir, { recursive: true, force: true });
      await rename(staging, dir);
      this.#log(`${label} 离线包就绪 (${String(body.length)} bytes)`);
      await this.#pruneOldBuilds(appId, build);
      return true;
    } catch (error) {
      this.#log(`${label} 下载失败: ${String(error)}`);
      // A failed cleanup is swallowed, so the caller still gets false rather than a rejection.
      await rm(staging, { recursive: true, force: true }).catch(() => undefined);
      return false;
    }
  }

  async #pruneOldBuilds(appId: string, keepBuild: string): Promise<void> {
    try {
      const appDir = path.join(this.rootPath(), appId);
      if (!existsSync(appDir)) return;
      for (const entry of await readdir(appDir, { withFileTypes: true })) {
        if (!entry.isDirectory()) continue;
        const name = entry.name;
        // A staging folder may belong to another build's download that is still being written.
        if (name === keepBuild || name.endsWith('.tmp')) continue;
        if ((this.#inUse.get(`${appId}/${name}`) ?? 0) >= 1) continue;
        await rm(path.join(appDir, name), { recursive: true, force: true });
      }
    } catch {
      // Pruning is housekeeping: the next start tries again.
    }
  }

  /**
   * Counts instead of flagging, so a build marked twice stays protected until both marks are
   * released. The ids must match the folder names, or pruning will not find the count.
   */
  markInUse(appId: string, build: string): void {
    const key = `${appId}/${build}`;
    this.#inUse.set(key, (this.#inUse.get(key) ?? 0) + 1);
  }

  releaseInUse(appId: string, build: string): void {
    const key = `${appId}/${build}`;
    // A release without a mark gives -1 and simply removes the key, so stored counts stay
    // positive.
    const next = (this.#inUse.get(key) ?? 0) - 1;
    if (next <= 0) this.#inUse.delete(key);
    else this.#inUse.set(key, next);
  }

  /** For tests and the device stand-in's view. */
  inUseCount(appId: string, build: string): number {
    return this.#inUse.get(`${appId}/${build}`) ?? 0;
  }

  async deleteBundle(appId: string, build: string): Promise<void> {
    if (build === '') return;
    const label = `${appId}/${build}`;
    const dir = this.#buildDir(appId, build);
    if (dir === undefined) {
      this.#log(`[MiniAppBundle] 清除 ${label} 失败: unsafe id`);
      return;
    }
    this.#downloads.delete(label);
    try {
      await rm(dir, { recursive: true, force: true });
      await rm(`${dir}.tmp`, { recursive: true, force: true });
      this.#log(`[MiniAppBundle] 已清除 ${label} 本地缓存`);
    } catch (error) {
      this.#log(`[MiniAppBundle] 清除 ${label} 失败: ${String(error)}`);
    }
  }

  cachedSdkPath(): string | null {
    const file = this.#sdkFile();
    return existsSync(file) ? file : null;
  }

  async ensureSdk(): Promise<string | null> {
    if (this.#sdkRefresh) return this.#sdkRefresh;
    const refresh = this.#refreshSdk();
    this.#sdkRefresh = refresh;
    try {
      return await refresh;
    } finally {
      // Cleared on failure as well, so the next call asks the service again.
      this.#sdkRefresh = undefined;
    }
  }

  async #refreshSdk(): Promise<string | null> {
    const file = this.#sdkFile();
    const tagFile = `${file}.etag`;
    try {
      await mkdir(path.dirname(file), { recursive: true });
      // The tag is sent only when the script is there too; otherwise a 304 would confirm a file
      // that does not exist.
      const stored =
        existsSync(file) && existsSync(tagFile) ? (await readFile(tagFile, 'utf8')).trim() : '';
      const headers: Record<string, string> = stored ? { 'If-None-Match': stored } : {};
      const answer = await this.#get(
        `${this.#options.apiOrigin}/static/sdk/v1/ravlo-app.js`,
        headers,
      );
      if (answer.status === 304 && existsSync(file)) return file;
      if (answer.status === 200) {
        const body = new Uint8Array(await answer.arrayBuffer());
        if (body.length > 0) {
          // The script is written before its tag. Stopping in between leaves the old tag, which at
          // worst fetches the script again; the other order could pair the new tag with the old
          // script, and a 304 would then keep it.
          await writeFile(file, body);
          const tag = answer.headers.get('etag');
          if (tag) await writeFile(tagFile, tag);
          return file;
        }
      }
    } catch (error) {
      this.#log(`[MiniAppBundle] SDK 更新失败: ${String(error)}`);
    }
    // After a failure, an unexpected status or an empty body, an earlier script is still served;
    // null means there is none.
    return existsSync(file) ? file : null;
  }
}
