/*
 * Checks the script hashes worked out for phone folders against hashes computed here from the
 * scripts' expected text. Each test writes a folder of its own, or names one that does not exist,
 * and the bridge's hash belongs to the result in either case.
 */
import { createHash } from 'node:crypto';
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { inlineScriptText } from '../src/core/web_view/inline_page';
import { phoneBridgeShim } from '../src/features/phone/data/services/phone_page_scripts';
import { phoneScriptHashes } from './phone_script_hashes';

/**
 * Line breaks are left as given here, so an expected text must already have line feeds.
 */
const hashOf = (text: string) =>
  `'sha256-${createHash('sha256').update(inlineScriptText(text)).digest('base64')}'`;

function phoneFolder(files: Record<string, string>): string {
  const root = join(mkdtempSync(join(tmpdir(), 'phone-')), 'assets', 'phone');
  for (const [name, text] of Object.entries(files)) {
    const file = join(root, name);
    mkdirSync(join(file, '..'), { recursive: true });
    writeFileSync(file, text);
  }
  return root;
}

describe('phoneScriptHashes', () => {
  it('names the bridge, the library and each app’s joined scripts and its app.js', () => {
    const folder = phoneFolder({
      'sdk.js': 'window.PhoneSDK = {};',
      'notes/manifest.json': '{"scripts": ["b.js", "a.js"]}',
      'notes/a.js': 'a();',
      'notes/b.js': 'b();',
      'notes/app.js': 'fallback();',
      'broken/manifest.json': '{"scripts": ["missing.js"]}',
      'broken/app.js': 'only();',
    });
    // Compared as sets, so the order in which folders are read does not matter. The order inside a
    // joined script does: notes lists b.js before a.js, giving "b();\na();". In broken, reading
    // missing.js throws, which drops the manifest's scripts and leaves app.js alone.
    expect(new Set(phoneScriptHashes([folder]))).toEqual(
      new Set([
        hashOf(phoneBridgeShim),
        hashOf('window.PhoneSDK = {};'),
        hashOf('b();\na();'),
        hashOf('fallback();'),
        hashOf('only();'),
      ]),
    );
  });

  it('hashes the text as the page parses it: line feeds, and no early end of the element', () => {
    // The carriage return must go before hashing, or the hash would differ from that of the
    // expected text.
    const folder = phoneFolder({ 'x/app.js': 'a();\r\nb("</script>");' });
    expect(phoneScriptHashes([folder])).toContain(hashOf('a();\nb("</script>");'));
  });

  it('skips folders that do not exist', () => {
    expect(phoneScriptHashes(['/no/such/folder'])).toEqual([hashOf(phoneBridgeShim)]);
  });
});
