// Turns a store theme into a directory the theme's web view loads without network: download,
// safe unpacking, manifest validation and one self-contained "index.html" with the script SDK,
// the theme's scripts and stylesheets written inline, next to copies of the system app icons.
// Unpacking and materialising happen in memory; the files are then written in one step with
// "index.html" last, so only a complete theme ever counts as installed.
import {
  applicationSupportDirectory,
  joinPath,
  type FileStore,
} from '../../../core/cache/file_store';
import type { PlainPreferencesStore } from '../../../core/storage/storage_backends';
import { devDebug } from '../../../core/diagnostics/dev_log';
import { readPhoneThemeManifestText, type PhoneThemeManifest } from './phone_theme_manifest';
import { systemIconAssets } from '../../../shared/phone_kit/desktop/system_icon_assets';
import {
  checkedPackageUrl,
  downloadArchive,
  keptEntries,
  readArchive,
  rootPrefix,
} from './theme_archive';
import { readAllThemeFiles, readThemeFile, themeFilePath, type ThemeFile } from './theme_files';

/** A file of a theme being installed, by its full path. */
interface ThemeBytes {
  readonly path: string;
  readonly data: Uint8Array<ArrayBuffer>;
}

/** A theme's files before they are written: bytes by their full path. */
type UnpackedTheme = Map<string, Uint8Array<ArrayBuffer>>;

type PhoneThemeSource = 'remote';

export interface PhoneThemeDescriptor {
  readonly id: string;
  readonly source: PhoneThemeSource;
  readonly zipUrl: string | undefined;
  readonly bundleBuild: string | undefined;
}

export interface ResolvedPhoneTheme {
  readonly descriptor: PhoneThemeDescriptor;
  readonly manifest: PhoneThemeManifest;
  readonly indexPath: string;
  readonly themeDirectory: string;
}

const sdkAssetPath = 'assets/phone/theme_sdk.js';
const widgetSdkAssetPath = 'assets/phone/theme_widget_sdk.js';
const selectedIdKey = 'phone_theme_selected_id';
const injectMarker = '<!-- THEME_SDK_INJECT -->';
const stylesheetLink = /<link\s+[^>]*rel="stylesheet"[^>]*href="([^"]+)"[^>]*>/gi;

/** Refuses an id or build that could name another directory. */
function assertSafeName(id: string, name: string): void {
  if (name === '' || name === '.' || name === '..' || /[/\\]/.test(name)) {
    throw new Error(`主题标识不安全: ${id}`);
  }
}

export interface PhoneThemeManagerDeps {
  readonly files: FileStore;
  readonly preferences: PlainPreferencesStore;
  readonly fetcher: typeof fetch;
  /** The bytes of an app asset, by its path under the app's root. */
  readonly loadAsset: (path: string) => Promise<Uint8Array<ArrayBuffer>>;
  /** What a relative package URL resolves against. */
  readonly baseUrl: () => string;
}

export class PhoneThemeManager {
  static sysIconRelPath(appId: string): string | null {
    return Object.hasOwn(systemIconAssets, appId) ? `sys/icons/${appId}.png` : null;
  }

  private sdkScript: Promise<string> | undefined;
  private widgetSdkScript: Promise<string> | undefined;
  private readonly baseDirectory = joinPath(applicationSupportDirectory, 'phone_themes');
  /** The files an install has just written, handed to the first read instead of read back. */
  private readonly justInstalled = new Map<string, ThemeFile[]>();

  constructor(private readonly deps: PhoneThemeManagerDeps) {}

  getSdkScript(): Promise<string> {
    this.sdkScript ??= this.deps.loadAsset(sdkAssetPath).then((bytes) => decode(bytes));
    this.sdkScript.catch(() => (this.sdkScript = undefined));
    return this.sdkScript;
  }

  /** The components' script, read once. */
  getWidgetSdkScript(): Promise<string> {
    this.widgetSdkScript ??= this.deps.loadAsset(widgetSdkAssetPath).then((bytes) => decode(bytes));
    this.widgetSdkScript.catch(() => (this.widgetSdkScript = undefined));
    return this.widgetSdkScript;
  }

  /** Every file of an installed theme, for its pages. */
  themeFiles(theme: ResolvedPhoneTheme): Promise<ThemeFile[]> {
    const { themeDirectory } = theme;
    const justInstalled = this.justInstalled.get(themeDirectory);
    this.justInstalled.delete(themeDirectory);
    return justInstalled
      ? Promise.resolve(justInstalled)
      : readAllThemeFiles(this.deps.files, themeDirectory);
  }

  /** A text the theme names by a relative path; null when missing; throws for an unsafe path. */
  themeText(theme: ResolvedPhoneTheme, relative: string): Promise<string | null> {
    return this.readText(theme.themeDirectory, relative);
  }

  async getSelectedThemeId(): Promise<string | undefined> {
    const value = await this.deps.preferences.get(selectedIdKey);
    return value ? value : undefined;
  }

  async setSelectedThemeId(id: string | undefined): Promise<void> {
    if (id) await this.deps.preferences.set(selectedIdKey, id);
    else await this.deps.preferences.remove(selectedIdKey);
  }

  async resolve(descriptor: PhoneThemeDescriptor): Promise<ResolvedPhoneTheme> {
    const zipUrl = descriptor.zipUrl?.trim() ?? '';
    const build = descriptor.bundleBuild?.trim() ?? '';
    if (zipUrl === '' || build === '') {
      throw new Error(`远程主题缺少 zipUrl / bundleBuild: ${descriptor.id}`);
    }
    assertSafeName(descriptor.id, descriptor.id);
    assertSafeName(descriptor.id, build);
    const themeDirectory = joinPath(this.baseDirectory, `${descriptor.id}_${build}`);
    const indexPath = joinPath(themeDirectory, 'index.html');
    const manifest = (await this.deps.files.exists(indexPath))
      ? await this.readManifest(themeDirectory)
      : await this.install(descriptor.id, zipUrl, themeDirectory);
    return { descriptor, manifest, indexPath, themeDirectory };
  }

  private async readManifest(directory: string): Promise<PhoneThemeManifest> {
    return manifestOf(await this.deps.files.readFile(joinPath(directory, 'manifest.json')));
  }

  /** Installs the theme; its manifest. */
  private async install(
    id: string,
    zipUrl: string,
    themeDirectory: string,
  ): Promise<PhoneThemeManifest> {
    const { files } = this.deps;
    try {
      const url = checkedPackageUrl(zipUrl, this.deps.baseUrl());
      // What an unfinished install left is cleared, and the SDK read, while the archive downloads.
      const [archive, icons, sdk] = await Promise.all([
        downloadArchive(this.deps.fetcher, url),
        this.systemIcons(themeDirectory),
        this.getSdkScript(),
        files.deleteDirectory(themeDirectory),
      ]);
      const theme = unpack(archive, themeDirectory);
      const manifest = manifestOf(theme.get(joinPath(themeDirectory, 'manifest.json')) ?? null);
      const index = materialise(manifest, theme, themeDirectory, sdk);
      const indexPath = joinPath(themeDirectory, 'index.html');
      // An "index.html" of the archive's own is replaced by the one made here, written last.
      theme.delete(indexPath);
      const written: ThemeBytes[] = [
        ...[...theme].map(([path, data]) => ({ path, data })),
        ...icons,
        { path: indexPath, data: encode(index) },
      ];
      await files.writeFiles(written);
      const prefix = `${themeDirectory}/`;
      this.justInstalled.set(
        themeDirectory,
        [...new Map(written.map(({ path, data }) => [path, data]))].map(([path, data]) => ({
          path: path.slice(prefix.length),
          bytes: data,
        })),
      );
      devDebug('[PhoneThemeManager] 主题物化完成: ' + id + ' -> ' + themeDirectory);
      return manifest;
    } catch (error) {
      await files.deleteDirectory(themeDirectory).catch(() => undefined);
      throw error;
    }
  }

  /** Copies of the system app icons, loaded side by side; one that fails is left out. */
  private async systemIcons(directory: string): Promise<ThemeBytes[]> {
    const loaded = await Promise.all(
      Object.entries(systemIconAssets).map(async ([appId, asset]) => {
        try {
          const data = await this.deps.loadAsset(asset);
          return [{ path: joinPath(directory, 'sys', 'icons', `${appId}.png`), data }];
        } catch (error) {
          devDebug(`[PhoneThemeManager] 系统图标拷贝失败 ${appId}: ${String(error)}`);
          return [];
        }
      }),
    );
    return loaded.flat();
  }

  private async readText(directory: string, relative: string): Promise<string | null> {
    const bytes = await readThemeFile(this.deps.files, directory, relative);
    return bytes === null ? null : decode(bytes);
  }
}

/** The archive's files under its root folder, by their path in `directory`; nothing is written. */
function unpack(archive: Uint8Array, directory: string): UnpackedTheme {
  const kept = keptEntries(readArchive(archive));
  if (kept.length === 0) throw new Error('主题包为空');
  const prefix = rootPrefix(kept.map((file) => file.name));
  if (prefix === undefined) throw new Error('远程主题缺少 manifest.json');
  const theme: UnpackedTheme = new Map();
  for (const file of kept) {
    if (!file.name.startsWith(prefix)) continue;
    const rest = file.name.slice(prefix.length);
    if (rest === '' || rest.includes('..')) continue;
    theme.set(themeFilePath(directory, rest), file.data);
  }
  if (theme.size === 0) throw new Error('远程主题缺少 manifest.json');
  devDebug(`[PhoneThemeManager] 解包完成 prefix="${prefix}" files=${String(theme.size)}`);
  return theme;
}

/** The theme's "index.html": its desktop entry with the SDK, scripts and stylesheets inline. */
function materialise(
  manifest: PhoneThemeManifest,
  theme: UnpackedTheme,
  directory: string,
  sdk: string,
): string {
  const page = unpackedText(theme, directory, manifest.desktopEntry);
  if (page === null) throw new Error(`主题缺少桌面入口: ${manifest.desktopEntry}`);
  let html = inlineStylesheets(page, theme, directory);
  let injection = `<script>\n${sdk}\n</script>\n`;
  for (const script of manifest.scripts) {
    const source = unpackedText(theme, directory, script);
    if (source === null) throw new Error(`主题缺少脚本文件: ${script}`);
    injection += `<script>\n${source}\n</script>\n`;
  }
  if (html.includes(injectMarker)) html = html.replace(injectMarker, () => injection);
  else if (html.includes('</body>')) html = html.replace('</body>', () => `${injection}</body>`);
  return html;
}

function manifestOf(bytes: Uint8Array | null): PhoneThemeManifest {
  if (bytes === null) throw new Error('远程主题缺少 manifest.json');
  return readPhoneThemeManifestText(decode(bytes));
}

/** A text the theme names, from its unpacked files; null when missing; throws for an unsafe path. */
function unpackedText(theme: UnpackedTheme, directory: string, relative: string): string | null {
  const bytes = theme.get(themeFilePath(directory, relative));
  return bytes === undefined ? null : decode(bytes);
}

function inlineStylesheets(page: string, theme: UnpackedTheme, directory: string): string {
  let html = page;
  for (const match of page.matchAll(stylesheetLink)) {
    const href = (match[1] ?? '').trim();
    if (href.startsWith('/') || href.includes('..') || href.includes('://')) {
      throw new Error(`主题引用了不安全样式路径: ${href}`);
    }
    const css = unpackedText(theme, directory, href);
    if (css === null) throw new Error(`主题缺少样式文件: ${href}`);
    html = html.replace(match[0], () => `<style data-inlined-href="${href}">\n${css}\n</style>`);
  }
  return html;
}

const decode = (bytes: Uint8Array) => new TextDecoder().decode(bytes);
const encode = (text: string) => new TextEncoder().encode(text);
