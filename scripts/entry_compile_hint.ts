// Nearly every function of the entry chunk runs while the first screen is built. The engine's
// compile hint, a comment on the file's first line, has it compile them all off the main thread
// while the file streams in, instead of one at a time on the main thread at first call.
import type { Plugin } from 'vite';

const compileHint = '//# allFunctionsCalledOnLoad';

/**
 * A source map's text with its code one line further down, below the hint.
 * @internal
 */
export function shiftedMapSource(source: string): string {
  const map = JSON.parse(source) as { mappings: string };
  return JSON.stringify({ ...map, mappings: `;${map.mappings}` });
}

export function entryCompileHintPlugin(): Plugin {
  return {
    name: 'entry-compile-hint',
    apply: 'build',
    // After the build's own edits to the top of the entry (its preload list).
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk' || !chunk.isEntry) continue;
          chunk.code = `${compileHint}\n${chunk.code}`;
          const mapAsset = bundle[`${chunk.fileName}.map`];
          if (mapAsset?.type === 'asset' && typeof mapAsset.source === 'string') {
            mapAsset.source = shiftedMapSource(mapAsset.source);
          }
        }
      },
    },
  };
}
