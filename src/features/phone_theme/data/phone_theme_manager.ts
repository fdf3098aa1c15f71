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
import {
  assertSafeThemePath,
  readPhoneThemeManifest,
  type PhoneThemeManifest,
} from './phone_theme_manifest';
import {
  checkedPackageUrl,
  downloadArchive,
  keptEntries,
  readArchive,
  rootPrefix,
} from './theme_archive';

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

/** App id → the app asset copied into every theme as "sys/icons/<id>.png". */
const systemIcons: Readonly<Record<string, string>> = {
  wechat: 'assets/icons/phone_wechat.png',
  wallet: 'assets/icons/phone_qianbao.png',
  forum: 'assets/icons/phone_luntan.png',
  diary: 'assets/icons/phone_rijiben.png',
  sms: 'assets/icons/phone_message.png',
  phone_call: 'assets/icons/phone_call.png',
  schedule: 'assets/icons/phone_richenganpai.png',
  usage_record: 'assets/icons/phone_shiyongjilu.png',
  shopping: 'assets/icons/phone_gouwujilu.png',
  shopping_ravlo: 'assets/icons/phone_shopping_ravlo.png',
  health: 'assets/icons/phone_jiankang.png',
  xiaoyueli: 'assets/icons/phone_xiaoyueli.png',
  darknet: 'assets/icons/phone_darknet.png',
  browser: 'assets/images/browser.png',
  ravlo_guide: 'assets/images/app_logo.png',
  punchline_dict: 'assets/icons/chat_tool_inspiration.png',
  relation_network: 'assets/icons/phone_guanxiwang.png',
  store: 'assets/icons/phone_app_store.png',
  theme_store: 'assets/icons/phone_theme_store.png',
};

const sdkAssetPath = 'assets/phone/theme_sdk.js';
const selectedIdKey = 'phone_theme_selected_id';
const injectMarker = '<!-- THEME_SDK_INJECT -->';
const stylesheetLink = /<link\s+[^>]*rel="stylesheet"[^>]*href="([^"]+)"[^>]*>/gi;

/** A theme directory's relative path, after the one safe-path test every read passes. */
function themeFilePath(directory: string, relative: string): string {
  assertSafeThemePath(relative);
  const segments = relative.split('/').filter((segment) => segment !== '' && segment !== '.');
  return joinPath(directory, ...segments);
}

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
    return Object.hasOwn(systemIcons, appId) ? `sys/icons/${appId}.png` : null;
  }

  private sdkScript: Promise<string> | undefined;
  private readonly baseDirectory = joinPath(applicationSupportDirectory, 'phone_themes');

  constructor(private readonly deps: PhoneThemeManagerDeps) {}

  getSdkScript(): Promise<string> {
    this.sdkScript ??= this.deps.loadAsset(sdkAssetPath).then((bytes) => decode(bytes));
    this.sdkScript.catch(() => (this.sdkScript = undefined));
    return this.sdkScript;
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
    for (const [appId, asset] of Object.entries(systemIcons)) {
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
    const bytes = await this.deps.files.readFile(themeFilePath(directory, relative));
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
