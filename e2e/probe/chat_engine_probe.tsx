// The chat engine on the probe page, for the story turns whose chat page the app does not have
// yet: the app's engine against the local service, its scene drawn by the scene layer stack, a
// story view stand-in whose typewriter ends a moment after a block stops growing, and a mixer
// stand-in that records what the engine asks of it (each voice line lasts a short while).
import type { Character } from '../../src/domain/character/character';
import type { ChatDetail } from '../../src/features/chat/presentation/providers/chat_detail_provider';
import type { ProviderContainer } from '../../src/core/providers';
import { ChatDetailStatus } from '../../src/features/chat/presentation/providers/chat_detail_state';

export interface ChatEngineSnapshot {
  readonly status: string;
  readonly canInput: boolean;
  readonly blocks: readonly {
    readonly type: string;
    readonly text: string;
    readonly segmentIndex: number | null;
  }[];
  /** Each change of the scene: background, portrait URLs, weather. */
  readonly scene: readonly {
    readonly bg: string | null;
    readonly portraits: readonly string[];
    readonly weather: string;
  }[];
  /** What the mixer was asked, in order ("bgm url", "tts #index speaker", …). */
  readonly mixer: readonly string[];
  readonly voiceBusy: boolean;
  readonly error: string | null;
  readonly restoreInput: string | null;
  readonly selectedModelName: string | null;
  /** The notices the engine published for the page, in order. */
  readonly notices: readonly string[];
  /** The codes of the service errors it put on the error bus, in order. */
  readonly busErrors: readonly string[];
}

export interface ChatEngineProbe {
  open(options: {
    readonly token: string;
    readonly character: Record<string, unknown>;
  }): Promise<void>;
  send(text: string): boolean;
  /** The app goes to the background and the chat page stops being visible. */
  hide(): void;
  /** The app and the chat page come back. */
  show(): void;
  snapshot(): ChatEngineSnapshot;
}

declare global {
  interface Window {
    ravloChatEngineProbe?: ChatEngineProbe;
  }
}

const typewriterMs = 250;
const voiceLineMs = 400;

let engine: ChatDetail | undefined;
let setForeground: ((foreground: boolean) => void) | undefined;
const notices: string[] = [];
const busErrors: string[] = [];
const sceneLog: ChatEngineSnapshot['scene'][number][] = [];
const mixerLog: string[] = [];
let voiceEnd: (() => void) | undefined;

function requireEngine(): ChatDetail {
  if (!engine) throw new Error('chat engine not open');
  return engine;
}

/** Which block the engine marked as speaking when the line started. */
function speakingBlock(): string {
  const { state } = requireEngine();
  const block = state.blocks.find((candidate) => candidate.id === state.ttsPlayingBlockId);
  return `tts #${String(block?.segmentIndex ?? '?')} ${block?.speaker ?? ''}`;
}

const recorded = (entry: string) => () => {
  mixerLog.push(entry);
  return Promise.resolve();
};

/** The mixer as the engine uses it, without sound. */
const mixer = {
  currentBgmInput: undefined as string | undefined,
  currentAmbientInput: undefined as string | undefined,
  get isTtsBusy() {
    return voiceEnd !== undefined;
  },
  playBgm(url: string) {
    mixer.currentBgmInput = url;
    return recorded(`bgm ${url}`)();
  },
  playAmbient(url: string) {
    mixer.currentAmbientInput = url;
    return recorded(`ambient ${url}`)();
  },
  playSfx: (url: string) => recorded(`sfx ${url}`)(),
  stopBgm: () => recorded('stopBgm')(),
  stopAmbient: () => recorded('stopAmbient')(),
  stopAll: () => {
    mixerLog.push('stopAll');
    voiceEnd?.();
  },
  playTts(): Promise<void> {
    voiceEnd?.();
    mixerLog.push(speakingBlock());
    return new Promise<void>((resolve) => {
      const end = () => {
        clearTimeout(timer);
        if (voiceEnd === end) voiceEnd = undefined;
        resolve();
      };
      const timer = setTimeout(end, voiceLineMs);
      voiceEnd = end;
    });
  },
  stopTts() {
    mixerLog.push('stopTts');
    voiceEnd?.();
    return Promise.resolve();
  },
};

/** Ends the newest block's typewriter once its text has stopped growing for a moment. */
function typeOut(chat: ChatDetail, listen: (listener: () => void) => void) {
  let timer: ReturnType<typeof setTimeout> | undefined;
  listen(() => {
    clearTimeout(timer);
    timer = setTimeout(() => {
      const last = chat.state.blocks.at(-1);
      if (chat.state.status === ChatDetailStatus.segmentPlaying && last && !last.isComplete) {
        chat.onSegmentAnimationComplete();
      }
    }, typewriterMs);
  });
}

async function mountScene(container: ProviderContainer, scope: string): Promise<void> {
  const [{ mountProbeAppRoot }, { appRootNavigatorKey, pageRoute }, providers, stack] =
    await Promise.all([
      import('./probe_app_root'),
      import('../../src/core/navigation'),
      import('../../src/core/providers'),
      import('../../src/features/chat/scene/layers/scene_layer_stack'),
    ]);
  mountProbeAppRoot({
    title: 'probe',
    wrap: (tree) => <providers.ProviderScope container={container}>{tree}</providers.ProviderScope>,
  });
  const { SceneLayerStack } = stack;
  while (!appRootNavigatorKey.current) await new Promise((resolve) => setTimeout(resolve, 20));
  void appRootNavigatorKey.current.push(
    pageRoute(() => <SceneLayerStack sceneScope={scope} gradientOverlay={undefined} />, {
      transition: 'none',
    }),
  );
}

window.ravloChatEngineProbe = {
  open: async ({ token, character }) => {
    const [providers, audio, storage, chat, voice, scene, story, cache, buses, app] =
      await Promise.all([
        import('../../src/core/providers'),
        import('../../src/core/audio/audio_manager_provider'),
        import('../../src/core/storage/secure_storage_provider'),
        import('../../src/features/chat/presentation/providers/chat_detail_provider'),
        import('../../src/features/chat/presentation/providers/auto_play_voice_provider'),
        import('../../src/features/chat/scene/providers/scene_controller'),
        import('../../src/domain/character/character'),
        import('../../src/core/cache/asset_preload_notifier'),
        Promise.all([
          import('../../src/features/chat/presentation/providers/chat_notice_bus'),
          import('../../src/features/chat/presentation/providers/chat_llm_error_bus'),
        ]),
        import('../../src/core/app_state/app_foreground_provider'),
      ]);
    class NoPreload extends cache.AssetPreloadNotifier {
      override startPreload(): Promise<void> {
        return Promise.resolve();
      }
    }
    const container = new providers.ProviderContainer({
      overrides: [
        audio.audioManagerProvider.overrideWithValue(mixer as never),
        // The probe checks the story, not the background downloads.
        cache.assetPreloadNotifierProvider.overrideWith(() => new NoPreload()),
      ],
    });
    await container.read(storage.secureStorageProvider).saveAuthSession(token, '10001', '星河旅人');
    await container.read(voice.autoPlayVoiceProvider.notifier).set(true);
    const [noticeBus, errorBus] = buses;
    container.listen(noticeBus.chatNoticeBusProvider, (_, notice) => {
      if (notice) notices.push(notice.message);
    });
    container.listen(errorBus.chatLlmErrorBusProvider, (_, entry) => {
      if (entry) busErrors.push(entry.error.code);
    });
    setForeground = (foreground) => {
      container.read(app.appForegroundProvider.notifier).state = foreground;
    };
    const card: Character = story.Character.fromJson(character);
    const provider = chat.chatDetailProvider(card.id);
    const chatDetail = container.read(provider.notifier);
    engine = chatDetail;
    typeOut(chatDetail, (listener) => {
      // Also what keeps the chat alive, as the page's listening would.
      container.listen(provider, listener);
    });
    const scope = `chat_detail_${card.id}`;
    const controller = container.read(scene.sceneControllerProvider(scope));
    controller.addListener(() => {
      const entry = {
        bg: controller.background.url ?? null,
        portraits: controller.portraits.map((portrait) => portrait.url),
        weather: controller.weather.type,
      };
      const last = sceneLog.at(-1);
      if (JSON.stringify(last) !== JSON.stringify(entry)) sceneLog.push(entry);
    });
    await mountScene(container, scope);
    await chatDetail.init(card);
    // The page plays the story on its own, as with auto-play on.
    chatDetail.safeState(chatDetail.state.copyWith({ autoPlayStory: true }));
  },
  send: (text) => requireEngine().sendMessage(text),
  hide: () => {
    setForeground?.(false);
    requireEngine().pauseAudio();
  },
  show: () => {
    setForeground?.(true);
    requireEngine().resumeAudio();
  },
  snapshot: () => {
    const { state } = requireEngine();
    return {
      status: state.status,
      canInput: state.canInput,
      blocks: state.blocks.map((block) => ({
        type: block.type,
        text: block.text,
        segmentIndex: block.segmentIndex ?? null,
      })),
      scene: [...sceneLog],
      mixer: [...mixerLog],
      voiceBusy: voiceEnd !== undefined,
      error: state.error ?? null,
      restoreInput: state.restoreInput ?? null,
      selectedModelName: state.selectedModelName ?? null,
      notices: [...notices],
      busErrors: [...busErrors],
    };
  },
};
