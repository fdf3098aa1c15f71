// Speech and music for a page: the service's voices, a line spoken on the mixer's voice channel,
// and background music from the network only (never the app's own files). The container stops
// both when it closes.
import type { JsonObject } from '../../../../../core/json';
import type { AudioManager } from '../../../../../core/audio/audio_manager';
import { MiniAppBridgeRefusal } from '../../../data/bridge/mini_app_bridge_errors';
import type { MiniAppService } from '../../../data/mini_app_service';
import type { BridgeMethod } from './mini_app_bridge';
import { boolParam, intParam, textParam } from './mini_app_bridge_params';
import { whenNonEmpty } from './mini_app_story_session';

export interface AudioMethodDependencies {
  readonly appId: string;
  readonly service: Pick<MiniAppService, 'ttsVoices' | 'ttsSpeak'>;
  readonly audio: Pick<AudioManager, 'playTts' | 'stopTts' | 'playBgm' | 'stopBgm'>;
  /** Records a voice in the sheet; undefined when nothing came of it. */
  readonly recordVoice: (maxDurationS: number) => Promise<string | undefined>;
  readonly isMounted: () => boolean;
  /** False once the container closed: a call still under way then plays nothing. */
  readonly isOpen: () => boolean;
}

function realParam(params: JsonObject, key: string): number | undefined {
  const value = params[key] ?? undefined;
  if (value === undefined) return undefined;
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  throw new TypeError(`参数 ${key} 应为数字`);
}

function speechBody(appId: string, params: JsonObject): JsonObject {
  const speed = realParam(params, 'speed');
  const pitch = intParam(params, 'pitch');
  return {
    app_id: appId,
    text: textParam(params, 'text') ?? '',
    ...whenNonEmpty('voice_id', textParam(params, 'voiceId')),
    ...whenNonEmpty('session_id', textParam(params, 'sessionId')),
    ...whenNonEmpty('actor_id', textParam(params, 'actorId')),
    ...(speed === undefined ? {} : { speed }),
    ...(pitch === undefined ? {} : { pitch }),
    language_boost: textParam(params, 'languageBoost') ?? 'Chinese',
  };
}

/** The answer's "url", else its "audio_url"; any other kind of value is a type error. */
function speechUrl(speech: JsonObject): string | undefined {
  const url = speech.url ?? speech.audio_url ?? undefined;
  if (url === undefined || typeof url === 'string') return url;
  throw new TypeError('"url" must be text');
}

/** Only the network reaches the mixer: the app's own files and other schemes stay out. */
function bgmUrl(params: JsonObject): string {
  const url = (textParam(params, 'url') ?? '').trim();
  if (url === '') throw new MiniAppBridgeRefusal('audio.playBgm 缺少 url');
  let protocol: string;
  try {
    protocol = new URL(url).protocol;
  } catch {
    protocol = '';
  }
  if (protocol !== 'http:' && protocol !== 'https:') {
    throw new MiniAppBridgeRefusal('audio.playBgm 只支持 http(s) 地址');
  }
  return url;
}

export function audioMethods(deps: AudioMethodDependencies): [string, BridgeMethod][] {
  const { appId, service, audio } = deps;
  return [
    [
      'media.recordVoiceText',
      async ({ params }) => {
        const maxDuration = intParam(params, 'maxDuration') ?? 60;
        if (!deps.isMounted()) return null;
        return (await deps.recordVoice(maxDuration)) ?? null;
      },
    ],
    [
      'tts.listVoices',
      async ({ params }) => ({
        items: await service.ttsVoices(
          appId,
          textParam(params, 'gender') ?? '',
          textParam(params, 'language') ?? '',
        ),
      }),
    ],
    ['tts.resolve', async ({ params }) => service.ttsSpeak(speechBody(appId, params))],
    [
      'tts.speak',
      async ({ params }) => {
        const speech = await service.ttsSpeak(speechBody(appId, params));
        const url = speechUrl(speech);
        if (url !== undefined && url !== '' && deps.isOpen()) {
          await audio.playTts(url).catch(() => undefined);
        }
        return speech;
      },
    ],
    [
      'tts.stop',
      async () => {
        await audio.stopTts();
        return true;
      },
    ],
    [
      'audio.playBgm',
      async ({ params }) => {
        const url = bgmUrl(params);
        const loop = boolParam(params, 'loop') ?? true;
        if (deps.isOpen()) await audio.playBgm(url, { loop });
        return true;
      },
    ],
    [
      'audio.stopBgm',
      async () => {
        await audio.stopBgm();
        return true;
      },
    ],
  ];
}
