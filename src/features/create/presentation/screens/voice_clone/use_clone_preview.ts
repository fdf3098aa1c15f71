// The wizard's preview of its clone audio: play, pause and play again from the local file.
import { useRef, useState, useSyncExternalStore } from 'react';
import type { AudioPlayer } from '../../../../../core/audio/audio_player';
import { storedFileAudioSource } from '../../../../../core/audio/audio_sources';
import { htmlAudioBackend } from '../../../../../core/audio/html_audio_player';
import type { FileStore } from '../../../../../core/cache/file_store';
import { useMountedHolder } from '../../../../../core/utils/use_mounted_holder';
import { TopNotification } from '../../../../../core/widgets/top_notification';
import { useIsMounted } from '../../../../../shared/utils/use_is_mounted';
import { failureText } from './clone_audio_sources';

interface ClonePreview {
  readonly loading: boolean;
  readonly playing: boolean;
  readonly toggle: (path: string | undefined) => Promise<void>;
  readonly stop: () => Promise<void>;
}

function usePlaying(player: AudioPlayer): boolean {
  // The state stream serves only as the change signal; the snapshot is the boolean read from the
  // player, so React renders again only when playing flips.
  return useSyncExternalStore(player.stateStream.subscribe, () => player.playing);
}

/**
 * currentPath is a function because the clone can change while a source loads; a plain value would
 * still be the one from the render that began the toggle.
 */
export function useClonePreview(files: FileStore, currentPath: () => string | undefined) {
  const isMounted = useIsMounted();
  const [loading, setLoading] = useState(false);
  // Path of the source the player holds. It is set only after setSource succeeds, so a failed load
  // is tried again on the next toggle, while a repeat of the same path goes straight to play.
  const loadedPath = useRef<string>(undefined);
  const player = useMountedHolder(
    () => htmlAudioBackend.createPlayer('voice-clone-preview'),
    (holder) => () => {
      void holder.dispose();
    },
  );
  const playing = usePlaying(player);

  const toggle = async (path: string | undefined) => {
    if (path === undefined || !(await files.exists(path))) {
      TopNotification.show('无法试听', { type: 'info', message: '请先完成录音或选择文件' });
      return;
    }
    if (player.playing) {
      await player.pause();
      return;
    }
    try {
      if (loadedPath.current !== path) {
        setLoading(true);
        await player.setSource(storedFileAudioSource(files, path));
        loadedPath.current = path;
        // The player is disposed on unmount, so nothing after this point may touch it once the
        // page has gone.
        if (!isMounted()) return;
        setLoading(false);
        // The clone may have been replaced or cleared during the load; its old audio must not
        // start then.
        if (currentPath() !== path) {
          await player.stop();
          return;
        }
      }
      await player.play();
    } catch (error) {
      if (!isMounted()) return;
      setLoading(false);
      TopNotification.show('试听失败', {
        type: 'error',
        message: failureText(error),
      });
    }
  };

  // Failures are swallowed so that callers can await the stop as a first step without a try of
  // their own.
  const stop = () => player.stop().catch(() => undefined);
  return { loading, playing, toggle, stop } satisfies ClonePreview;
}
