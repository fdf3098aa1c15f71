// Turns a store theme into a directory the theme's web view loads without network: download,
// safe unpacking, manifest validation and one self-contained "index.html" with the script SDK,
// the theme's scripts and stylesheets written inline, next to copies of the system app icons.
// Unpacking and materialising happen in a staging directory; the files move in with
// "index.html" last, so only a complete theme ever counts as installed.
import {
  applicationSupportDirectory,
  joinPath,
  type FileStore,
} from '../../../core/cache/file_store';
import { asJsonObject } from '../../../core/json';
import type { PlainPreferencesStore } from '../../../core/storage/storage_backends';
import { devDebug } from '../../../core/diagnostics/dev_log';
import { readPhoneThemeManifest, type PhoneThemeManifest } from './phone_theme_manifest';
import { systemIconAssets } from './system_icon_assets';
import {
  checkedPackageUrl,
  downloadArchive,
  keptEntries,
  readArchive,
  rootPrefix,
} from './theme_archive';
import { readAllThemeFiles, readThemeFile, themeFilePath, type ThemeFile } from './theme_files';

export type PhoneThemeSource = 'remote';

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
    return readAllThemeFiles(this.deps.files, theme.themeDirectory);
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
    if (!(await this.deps.files.exists(indexPath))) {
      await this.install(descriptor.id, zipUrl, themeDirectory);
    }
    const manifest = await this.readManifest(themeDirectory);
    return { descriptor, manifest, indexPath, themeDirectory };
  }

  private async readManifest(directory: string): Promise<PhoneThemeManifest> {
    const bytes = await this.deps.files.readFile(joinPath(directory, 'manifest.json'));
    if (bytes === null) throw new Error('远程主题缺少 manifest.json');
    return readPhoneThemeManifest(asJsonObject(JSON.parse(decode(bytes))));
  }

  private async install(id: string, zipUrl: string, themeDirectory: string): Promise<void> {
    const { files } = this.deps;
    const staging = `${themeDirectory}.staging`;
    try {
      const url = checkedPackageUrl(zipUrl, this.deps.baseUrl());
      await files.deleteDirectory(themeDirectory);
      await files.deleteDirectory(staging);
      const archive = await downloadArchive(this.deps.fetcher, url);
      await this.unpack(archive, staging);
      const manifest = await this.readManifest(staging);
      await this.materialise(manifest, staging);
      await this.moveIn(staging, themeDirectory);
      devDebug('[PhoneThemeManager] 主题物化完成: ' + id + ' -> ' + themeDirectory);
    } catch (error) {
      await files.deleteDirectory(staging).catch(() => undefined);
      await files.deleteDirectory(themeDirectory).catch(() => undefined);
      throw error;
    }
  }

  private async unpack(archive: Uint8Array, directory: string): Promise<void> {
    const kept = keptEntries(readArchive(archive));
    if (kept.length === 0) throw new Error('主题包为空');
    const prefix = rootPrefix(kept.map((file) => file.name));
    if (prefix === undefined) throw new Error('远程主题缺少 manifest.json');
    let written = 0;
    for (const file of kept) {
      if (!file.name.startsWith(prefix)) continue;
      const rest = file.name.slice(prefix.length);
      if (rest === '' || rest.includes('..')) continue;
      await this.deps.files.writeFile(themeFilePath(directory, rest), file.data);
      written += 1;
    }
    if (written === 0) throw new Error('远程主题缺少 manifest.json');
    devDebug(`[PhoneThemeManager] 解包完成 prefix="${prefix}" files=${String(written)}`);
  }

  private async materialise(manifest: PhoneThemeManifest, directory: string): Promise<void> {
    await this.copySystemIcons(directory);
    const page = await this.readText(directory, manifest.desktopEntry);
    if (page === null) throw new Error(`主题缺少桌面入口: ${manifest.desktopEntry}`);
    let html = await this.inlineStylesheets(page, directory);
    let injection = `<script>\n${await this.getSdkScript()}\n</script>\n`;
    for (const script of manifest.scripts) {
      const source = await this.readText(directory, script);
      if (source === null) throw new Error(`主题缺少脚本文件: ${script}`);
      injection += `<script>\n${source}\n</script>\n`;
    }
    if (html.includes(injectMarker)) html = html.replace(injectMarker, () => injection);
    else if (html.includes('</body>')) html = html.replace('</body>', () => `${injection}</body>`);
    await this.deps.files.writeFile(joinPath(directory, 'index.html'), encode(html));
  }

  private async copySystemIcons(directory: string): Promise<void> {
    for (const [appId, asset] of Object.entries(systemIconAssets)) {
      try {
        const bytes = await this.deps.loadAsset(asset);
        await this.deps.files.writeFile(joinPath(directory, 'sys', 'icons', `${appId}.png`), bytes);
      } catch (error) {
        devDebug(`[PhoneThemeManager] 系统图标拷贝失败 ${appId}: ${String(error)}`);
      }
    }
  }

  private async inlineStylesheets(page: string, directory: string): Promise<string> {
    let html = page;
    for (const match of page.matchAll(stylesheetLink)) {
      const href = (match[1] ?? '').trim();
      if (href.startsWith('/') || href.includes('..') || href.includes('://')) {
        throw new Error(`主题引用了不安全样式路径: ${href}`);
      }
      const css = await this.readText(directory, href);
      if (css === null) throw new Error(`主题缺少样式文件: ${href}`);
      html = html.replace(match[0], () => `<style data-inlined-href="${href}">\n${css}\n</style>`);
    }
    return html;
  }

  private async readText(directory: string, relative: string): Promise<string | null> {
    const bytes = await readThemeFile(this.deps.files, directory, relative);
    return bytes === null ? null : decode(bytes);
  }

  /** Every file but "index.html" first, so a theme without it is never taken as installed. */
  private async moveIn(staging: string, themeDirectory: string): Promise<void> {
    const { files } = this.deps;
    const staged = await files.listFiles(staging, { recursive: true });
    const index = joinPath(staging, 'index.html');
    const ordered = [
      ...staged.filter((file) => file.path !== index),
      ...staged.filter((file) => file.path === index),
    ];
    for (const file of ordered) {
      await files.rename(file.path, themeDirectory + file.path.slice(staging.length));
    }
    await files.deleteDirectory(staging);
  }
}

const decode = (bytes: Uint8Array) => new TextDecoder().decode(bytes);
const encode = (text: string) => new TextEncoder().encode(text);
