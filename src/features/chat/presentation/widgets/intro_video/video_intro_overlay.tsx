// A story's intro video over its poster: the header and "长按进入世界" at the bottom once it plays,
// the mute button at the top right, and a blur-and-fade exit when the hold completes or the video
// ends. The chat page shows it before a new conversation; the replay page shows it again.
import { useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { appFileStore } from '../../../../../core/cache/app_file_store';
import { VideoIntroCache } from '../../../../../core/cache/video_intro_cache';
import {
  currentVideoIntroMuted,
  readVideoIntroMuted,
  setVideoIntroMuted,
} from '../../../../../core/cache/video_intro_muted_pref';
import { provider, useProvider } from '../../../../../core/providers';
import { ImageUtils } from '../../../../../core/utils/image_utils';
import type { Character } from '../../../../../domain/character/character';
import { videoPlayerFactoryProvider } from '../../../../../shared/video/video_player_factory_provider';
import { VideoPlayerView } from '../../../../../shared/video/video_player_view';
import { EnterWorldButton } from '../enter_world_button';
import { VideoIntroController, type VideoIntroDeps } from './video_intro_controller';
import styles from './video_intro_overlay.module.css';

/**
 * The controller is built from the first `videoUrl` and kept for the life of the overlay, so a new
 * URL on a mounted overlay changes nothing; give the overlay a new `key` to play another video.
 * `autoPlay` and the two callbacks are passed on whenever they change.
 */
export interface VideoIntroOverlayProps {
  readonly videoUrl: string;
  readonly character?: Character;
  readonly autoPlay: boolean;
  readonly onDismissStart: () => void;
  readonly onDismissed: () => void;
  readonly header?: ReactNode;
}

/** The cover, else the portrait, in the 750-pixel style; none leaves black. */
function resolvedPosterUrl(character: Character | undefined): string | undefined {
  // Trimming before the comparison makes a cover of nothing but spaces count as missing, so the
  // portrait is used; `??` alone would catch just null and undefined. With both blank the result
  // is undefined, and the overlay then draws no `<img>` at all.
  const cover = character?.coverUrl?.trim() ?? '';
  const portrait = character?.portraitUrl?.trim() ?? '';
  const url = cover !== '' ? cover : portrait;
  return url === '' ? undefined : ImageUtils.thumbnailUrl(url, { w: 750, h: 0 });
}

/** Where intro videos are kept on the device; tests hand in their own. @internal */
export const videoIntroSourcesProvider = provider<Pick<VideoIntroDeps, 'cache' | 'playableUrl'>>(
  () => ({
    cache: VideoIntroCache.instance,
    // The store is looked up at each call, not when the provider is built, so building the
    // provider does not need it yet.
    playableUrl: (path) => appFileStore().playableUrl(path),
  }),
  { name: 'videoIntroSourcesProvider' },
);

function useIntroController(props: VideoIntroOverlayProps): VideoIntroController {
  const createPlayer = useProvider(videoPlayerFactoryProvider);
  const sources = useProvider(videoIntroSourcesProvider);
  // The initializer runs for the first render and its result stays in state, so later renders
  // reuse the same controller, and with it the same player and phase. Building it in the render
  // body would start over at every update.
  const [controller] = useState(() => {
    const deps: VideoIntroDeps = {
      ...sources,
      createPlayer,
      currentMuted: currentVideoIntroMuted,
      readMuted: readVideoIntroMuted,
      storeMuted: setVideoIntroMuted,
    };
    return new VideoIntroController(
      props.videoUrl,
      deps,
      { onDismissStart: props.onDismissStart, onDismissed: props.onDismissed },
      props.autoPlay,
    );
  });
  // The callbacks the page hands in change with every build; the controller calls the newest.
  const { onDismissStart, onDismissed } = props;
  // Effects run in the order they are declared, so on mount the callbacks are refreshed before
  // `start` and the auto-play value is sent after it. Keep this effect first, or `start` could run
  // with older callbacks.
  useEffect(() => {
    controller.setCallbacks({ onDismissStart, onDismissed });
  }, [controller, onDismissStart, onDismissed]);
  // Bound to the mount: `start` on entry, `stop` on unmount. Under React's StrictMode a
  // development mount runs start, stop and start again on the same controller, so `start` has to
  // work after a `stop`.
  useEffect(() => {
    controller.start();
    return () => {
      controller.stop();
    };
  }, [controller]);
  // Also runs on mount, repeating the value the constructor was given, so `setAutoPlay` has to
  // accept an unchanged value.
  useEffect(() => {
    controller.setAutoPlay(props.autoPlay);
  }, [controller, props.autoPlay]);
  return controller;
}

/**
 * Layers follow the order of the markup: poster, video, blur, loading mask, bottom panel, mute
 * button. The poster stays mounted throughout, so it is what remains visible before the player is
 * initialized and when `initFailed` is set.
 */
export function VideoIntroOverlay(props: VideoIntroOverlayProps) {
  const controller = useIntroController(props);
  // Both methods are passed without their object, so they must stay bound to the controller.
  // `getSnapshot` must also return the same object until something changes, since React compares
  // snapshots by identity and would otherwise render without end.
  const view = useSyncExternalStore(controller.subscribe, controller.getSnapshot);
  const { phase, initFailed, isMuted, player } = view;
  const poster = resolvedPosterUrl(props.character);
  const dismissing = phase === 'dismissing';
  const playing = phase === 'playing';
  // Strictly wider than tall: 1920×1080 is landscape, while 1080×1920 and a square 1080×1080 get
  // the `cover` style. Without a player it is false.
  const landscape = player !== undefined && player.naturalSize.width > player.naturalSize.height;
  return (
    <div
      className={`${styles.overlay} ${dismissing ? styles.exiting : ''}`}
      data-testid="video-intro"
      data-phase={phase}
      data-failed={initFailed || undefined}
    >
      {poster !== undefined && (
        <img className={styles.poster} src={poster} alt="" draggable={false} />
      )}
      {player?.isInitialized === true && !initFailed && (
        <VideoPlayerView
          player={player}
          className={`${styles.video} ${landscape ? styles.landscape : styles.cover}`}
        />
      )}
      {dismissing && <div className={styles.blur} aria-hidden />}
      {controller.showsLoadingMask && (
        <div className={styles.mask} role="status" aria-label="视频加载中">
          <span className={styles.spinner} />
        </div>
      )}
      {!dismissing && (
        <div className={styles.bottomPanel}>
          {props.header}
          {playing && (
            <div className={styles.enter}>
              <EnterWorldButton
                label="长按进入世界"
                width={320}
                height={40}
                longPressToEnter
                onEnter={() => {
                  // Reached just while `phase` is 'playing', as the button is not mounted in any
                  // other phase. Once the phase turns to 'dismissing' the whole bottom panel,
                  // header included, is removed.
                  controller.startDismiss();
                }}
              />
            </div>
          )}
        </div>
      )}
      {playing && !initFailed && player?.isInitialized === true && (
        <button
          type="button"
          className={styles.mute}
          aria-label={isMuted ? '开启视频声音' : '关闭视频声音'}
          onClick={() => {
            // No local state is kept here: the icons and the label follow `isMuted` from the next
            // snapshot. The label names what a press will do, so a muted video reads '开启视频声音'.
            controller.toggleMute();
          }}
        >
          {/* Both icons stay drawn so that a change cross-fades and the first one does not animate. */}
          <span className={styles.muteIcon} data-shown={isMuted} data-icon="speaker-off">
            <SpeakerOffIcon />
          </span>
          <span className={styles.muteIcon} data-shown={!isMuted} data-icon="speaker-on">
            <SpeakerOnIcon />
          </span>
        </button>
      )}
    </div>
  );
}

/**
 * Shares the speaker body path with `SpeakerOffIcon`, so in the cross-fade just the waves and the
 * cross appear to change. Hidden from screen readers because the button has its own label.
 */
function SpeakerOnIcon() {
  return (
    <svg width="19" height="19" viewBox="0 0 24 24" fill="none" aria-hidden>
      <path d="M4 9.5h3.5L12 6v12l-4.5-3.5H4z" fill="currentColor" strokeLinejoin="round" />
      <path
        d="M15.5 9a4 4 0 0 1 0 6M18 6.5a7.5 7.5 0 0 1 0 11"
        stroke="currentColor"
        strokeWidth="1.8"
        strokeLinecap="round"
      />
    </svg>
  );
}

function SpeakerOffIcon() {
  return (
    <svg width="19" height="19" viewBox="0 0 24 24" fill="none" aria-hidden>
      <path d="M4 9.5h3.5L12 6v12l-4.5-3.5H4z" fill="currentColor" strokeLinejoin="round" />
      <path
        d="M16 9.5l5 5M21 9.5l-5 5"
        stroke="currentColor"
        strokeWidth="1.8"
        strokeLinecap="round"
      />
    </svg>
  );
}
