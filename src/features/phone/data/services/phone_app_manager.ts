// The built-in HTML5 apps: each folder's page, its scripts in manifest order (or its single
// app.js), and the shared phone library, composed into one page for a sandboxed frame.
import { isJsonObject } from '../../../../core/json';
import { assetUrl } from '../../../../core/assets/asset_url';
import type { PhoneAppDescriptor } from '../models/phone_app_descriptor';
import { injectScriptsAtMarker, withPagePolicy } from '../../../../core/web_view/inline_page';
import { phoneBridgeShim } from './phone_page_scripts';

export type AssetReader = (path: string) => Promise<string>;

export interface ResolvedApp {
  readonly html: string;
  /** The app's scripts joined by "\n". */
  readonly scripts: string;
}

const injectMarker = '<!-- PHONE_SDK_INJECT -->';

// Added to the policy the frame inherits from the app: an app talks to the phone over its bridge
// alone, so it makes no requests, opens no frames or workers and posts no forms.
const phonePagePolicy =
  "connect-src 'none'; frame-src 'none'; worker-src 'none'; form-action 'none'";

/** Reads a file of the app's own bundle; a missing one fails. */
const bundledAsset: AssetReader = async (path) => {
  const response = await fetch(assetUrl(path));
  if (!response.ok) throw new Error(`${path}: HTTP ${String(response.status)}`);
  return response.text();
};

/** @internal */
export function composePhonePage(app: ResolvedApp, sdk: string): string {
  if (!app.html.includes(injectMarker)) return app.html;
  return withPagePolicy(
    injectScriptsAtMarker(app.html, injectMarker, [phoneBridgeShim, sdk, app.scripts]),
    phonePagePolicy,
  );
}

export class PhoneAppManager {
  readonly #read: AssetReader;
  #sdk: Promise<string> | undefined;

  constructor(read: AssetReader = bundledAsset) {
    this.#read = read;
  }

  /** The shared library, read once. */
  getSdkScript(): Promise<string> {
    this.#sdk ??= this.#read('assets/phone/sdk.js').catch((error: unknown) => {
      this.#sdk = undefined;
      throw error;
    });
    return this.#sdk;
  }

  async resolve(app: PhoneAppDescriptor): Promise<ResolvedApp> {
    const folder = app.builtinAssetFolder;
    const [html, scripts] = await Promise.all([
      this.#read(`${folder}/index.html`),
      this.#scriptsOf(folder),
    ]);
    return { html, scripts };
  }

  /** Every app is built in and read when opened, so there is nothing to fetch ahead. */
  preload(): Promise<void> {
    return Promise.resolve();
  }

  async composedPage(app: PhoneAppDescriptor): Promise<string> {
    const [sdk, resolved] = await Promise.all([this.getSdkScript(), this.resolve(app)]);
    return composePhonePage(resolved, sdk);
  }

  async #scriptsOf(folder: string): Promise<string> {
    try {
      const manifest: unknown = JSON.parse(await this.#read(`${folder}/manifest.json`));
      const names = isJsonObject(manifest) ? manifest.scripts : undefined;
      if (!Array.isArray(names) || !names.every((name) => typeof name === 'string')) {
        throw new TypeError('manifest without scripts');
      }
      const texts = await Promise.all(names.map((name) => this.#read(`${folder}/${name}`)));
      return texts.join('\n');
    } catch {
      return this.#read(`${folder}/app.js`);
    }
  }
}

/** What the phone posts to the page after its "ready". */
export interface PhonePageState {
  readonly viewer: string;
  readonly characterName: string;
  readonly characterAvatar: string | null;
  readonly isReadOnly: boolean;
}

/** The action of a page's bridge message, when it is a JSON object with one. */
export function bridgeAction(data: unknown): string | undefined {
  if (!isJsonObject(data) || typeof data.phoneBridge !== 'string') return undefined;
  try {
    const message: unknown = JSON.parse(data.phoneBridge);
    return isJsonObject(message) && typeof message.action === 'string' ? message.action : undefined;
  } catch {
    return undefined;
  }
}
