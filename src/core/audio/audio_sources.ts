// The sources a player can load: a URL the media element fetches itself, an app asset, a file of
// the cache store, and a URL fetched by us (request headers, a copy of the bytes for the cache).
import type { FileStore } from '../cache/file_store';
import type { AudioSource, OpenedAudioSource } from './audio_player';
import { openFetchedAudio } from './fetched_audio';

const nothingToRelease = () => undefined;

/** A URL (http(s), data:, blob:) handed to the media element as it is. */
export function urlAudioSource(url: string): AudioSource {
  return {
    uri: url,
    open: () => Promise.resolve({ src: url, release: nothingToRelease }),
  };
}

/** A file of the app's asset folder, named by its path inside the app, e.g. "assets/audio/a.mp3". */
export function appAssetAudioSource(assetPath: string): AudioSource {
  const url = `${import.meta.env.BASE_URL}${assetPath.replace(/^\/+/, '')}`;
  return { ...urlAudioSource(url), uri: assetPath };
}

/** A file of the cache store; opening it fails when the file is not there. */
export function storedFileAudioSource(store: FileStore, path: string): AudioSource {
  return {
    uri: path,
    async open(): Promise<OpenedAudioSource> {
      const playable = await store.playableUrl(path);
      if (!playable) throw new Error(`Audio file not found: ${path}`);
      return {
        src: playable.url,
        release: () => {
          playable.release();
        },
      };
    },
  };
}

export interface FetchedAudioOptions {
  readonly headers?: Readonly<Record<string, string>>;
  /** Receives the whole body once it has arrived completely. */
  readonly onComplete?: (body: Blob) => void;
  /** Opened instead when the request cannot be made at all (offline, refused by CORS). */
  readonly fallback?: AudioSource;
}

/** A URL we fetch ourselves, played while it streams where the browser can, else once loaded. */
export function fetchedAudioSource(url: string, options: FetchedAudioOptions = {}): AudioSource {
  return {
    uri: url,
    async open(signal): Promise<OpenedAudioSource> {
      let response: Response;
      try {
        response = await fetch(url, { headers: options.headers, signal });
      } catch (error) {
        if (signal.aborted || options.fallback === undefined) throw error;
        return options.fallback.open(signal);
      }
      return openFetchedAudio(response, signal, options.onComplete);
    },
  };
}
