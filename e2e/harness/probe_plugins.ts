// The probe pages reach the app's routes, which import the lists of files fetched ahead; a probe
// build gets the lists empty, so that it fetches nothing ahead.
import type { Plugin } from 'vite';
import { filesAheadPlugin } from '../../scripts/files_ahead';
import { filesAheadLists } from '../../vite.config';

export const probeFilesAheadPlugins = (): Plugin[] =>
  filesAheadLists.map((list) => filesAheadPlugin({ ...list, modules: [], after: [] }));
