/*
 * Tests the measuring of first-screen JavaScript from the inside out: which chunks of a manifest
 * count, how a source map splits a chunk's characters among sources, and both together on a small
 * build folder in the temp directory. The first and last tests share one manifest, so a chunk
 * added to it changes what both expect.
 */
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { bytesPerSource, firstScreenFiles, measureFirstScreenJs } from './first_screen_js';

/**
 * The shared chunk imports the entry back, so the walk ends only because it remembers visited
 * keys. Nothing imports the shell statically, which makes it the lazy chunk.
 */
const manifest = {
  'index.html': { file: 'bundle/index.js', isEntry: true, imports: ['_shared.js'] },
  '_shared.js': { file: 'bundle/shared.js', imports: ['_react.js', 'index.html'] },
  '_react.js': { file: 'bundle/react.js' },
  'src/shell.tsx': { file: 'bundle/shell.js', imports: ['_shared.js'] },
};

describe('firstScreenFiles', () => {
  it('takes the entry and what it imports statically, transitively and once, never a lazy chunk', () => {
    expect(firstScreenFiles(manifest)).toEqual([
      'bundle/index.js',
      'bundle/shared.js',
      'bundle/react.js',
    ]);
  });

  it('refuses a manifest without exactly one entry', () => {
    expect(() => firstScreenFiles({ 'a.js': { file: 'a.js' } })).toThrow(/one entry/);
  });
});

describe('bytesPerSource', () => {
  it('charges each generated character to the source its mapping names', () => {
    // "abc" from a.ts, "def" from b.ts, then the line's end; the second line maps to nothing.
    const sizes = bytesPerSource('abcdef\nxy', {
      sources: ['a.ts', 'b.ts'],
      mappings: 'AAAA,GCAA;',
    });
    expect(Object.fromEntries(sizes)).toEqual({ 'a.ts': 3, 'b.ts': 4, '(other)': 3 });
  });
});

describe('measureFirstScreenJs', () => {
  let dir = '';
  afterEach(() => {
    rmSync(dir, { recursive: true, force: true });
  });

  it('sums the gzipped first-screen files and names node_modules packages as one module', () => {
    dir = mkdtempSync(join(tmpdir(), 'first-screen-'));
    mkdirSync(join(dir, '.vite'));
    mkdirSync(join(dir, 'bundle'));
    writeFileSync(join(dir, '.vite', 'manifest.json'), JSON.stringify(manifest));
    const big = 'x'.repeat(4000);
    writeFileSync(join(dir, 'bundle/index.js'), big);
    writeFileSync(
      join(dir, 'bundle/index.js.map'),
      JSON.stringify({ sources: ['../../src/main.tsx'], mappings: 'AAAA' }),
    );
    // This chunk has no map beside it, so its whole size goes to its own file path.
    writeFileSync(join(dir, 'bundle/shared.js'), 'shared');
    writeFileSync(join(dir, 'bundle/react.js'), 'react');
    writeFileSync(
      join(dir, 'bundle/react.js.map'),
      JSON.stringify({ sources: ['../../node_modules/react/cjs/react.js'], mappings: 'AAAA' }),
    );
    writeFileSync(join(dir, 'bundle/shell.js'), 'never counted');

    const measured = measureFirstScreenJs(dir);
    expect(measured.files).toHaveLength(3);
    expect(measured.gzipBytes).toBeGreaterThan(0);
    const sources = measured.modules.map((module) => module.source);
    // The ranking is by gzipped share, so only the long file's first place is asserted; the other
    // two are compared sorted by name.
    expect(sources[0]).toBe('src/main.tsx');
    expect(sources.toSorted()).toEqual(['bundle/shared.js', 'react', 'src/main.tsx']);
  });
});
