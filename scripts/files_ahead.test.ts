/*
 * Checks `filesOf` on a hand-made chunk graph, without running a build.
 */
import { describe, expect, it } from 'vitest';
import { filesOf } from './files_ahead';

const chunk = (fileName: string, imports: string[] = [], css: string[] = []) => ({
  fileName,
  imports,
  facadeModuleId: null,
  isEntry: false,
  viteMetadata: { importedCss: new Set(css) },
});

describe('filesOf', () => {
  const entry = chunk('index.js', ['react.js'], ['index.css']);
  const react = chunk('react.js');
  const shell = chunk('shell.js', ['react.js', 'tabs.js'], ['shell.css']);
  const tabs = chunk('tabs.js', ['shell.js'], ['tabs.css', 'index.css']);
  const scene = chunk('scene.js', ['pixi.js']);
  const pixi = chunk('pixi.js');
  const chunks = new Map([entry, react, shell, tabs, scene, pixi].map((c) => [c.fileName, c]));

  it('lists the roots and their static imports once each, imports first, less what the entry loads', () => {
    // From shell the walk reaches react, then tabs, whose import back to shell stops because shell
    // was already seen; so tabs comes out before shell. react.js and index.css are dropped because
    // the entry loads them.
    expect(filesOf(chunks, [shell, scene], [entry])).toEqual({
      scripts: ['tabs.js', 'shell.js', 'pixi.js', 'scene.js'],
      styles: ['tabs.css', 'shell.css'],
    });
  });
});
