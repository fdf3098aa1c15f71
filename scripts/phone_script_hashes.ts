// The hashes of the inline scripts that composed phone pages carry: the bridge, the shared
// library and each built-in app's scripts (in manifest order, and its single app.js). An app
// frame inherits the page's script policy, which names these hashes and so runs them, and only them.
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { inlineScriptText } from '../src/core/web_view/inline_page.ts';
import { phoneBridgeShim } from '../src/features/phone/data/services/phone_page_scripts.ts';

// The page's parser turns every line break into a line feed before the hash is taken.
const sourceHash = (text: string) =>
  `'sha256-${createHash('sha256')
    .update(inlineScriptText(text).replace(/\r\n?/g, '\n'), 'utf8')
    .digest('base64')}'`;

const readText = (file: string) => readFileSync(file, 'utf8');

/** The scripts of one app folder as the page joins them, when its manifest can be used. */
function manifestScripts(folder: string): string | undefined {
  try {
    const manifest: unknown = JSON.parse(readText(join(folder, 'manifest.json')));
    const names =
      typeof manifest === 'object' && manifest !== null && 'scripts' in manifest
        ? manifest.scripts
        : undefined;
    if (!Array.isArray(names) || !names.every((name) => typeof name === 'string')) return undefined;
    return names.map((name) => readText(join(folder, name))).join('\n');
  } catch {
    return undefined;
  }
}

/** Every hash for the phone folders given ("…/assets/phone"), without repeats. */
export function phoneScriptHashes(phoneFolders: readonly string[]): string[] {
  const texts = [phoneBridgeShim];
  for (const folder of phoneFolders) {
    if (!existsSync(folder)) continue;
    const sdk = join(folder, 'sdk.js');
    if (existsSync(sdk)) texts.push(readText(sdk));
    for (const entry of readdirSync(folder, { withFileTypes: true })) {
      if (!entry.isDirectory()) continue;
      const app = join(folder, entry.name);
      const scripts = manifestScripts(app);
      if (scripts !== undefined) texts.push(scripts);
      if (existsSync(join(app, 'app.js'))) texts.push(readText(join(app, 'app.js')));
    }
  }
  return [...new Set(texts.map(sourceHash))];
}

/** The chat skins' scripts ("…/assets/html/*.js"), each injected alone into a packaged skin. */
export function skinScriptHashes(htmlFolder: string): string[] {
  if (!existsSync(htmlFolder)) return [];
  const scripts = readdirSync(htmlFolder).filter((name) => name.endsWith('.js'));
  return scripts.map((name) => sourceHash(readText(join(htmlFolder, name))));
}
