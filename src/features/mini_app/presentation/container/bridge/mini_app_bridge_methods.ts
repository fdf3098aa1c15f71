// The bridge methods this container answers: AI chat and images, the app's storage, 星辰 balance
// and costs, the manifest's passthrough, the toast, the container's own back and tint messages,
// and the host services (dialogs, bars, device, clipboard, the user and the story context).
import { isJsonObject, type JsonObject } from '../../../../../core/json';
import { MiniAppBridgeRefusal } from '../../../data/bridge/mini_app_bridge_errors';
import type { MiniAppSdkManifest } from '../../../data/bridge/mini_app_sdk_manifest';
import type { MiniAppModel } from '../../../data/mini_app_model';
import type { MiniAppService } from '../../../data/mini_app_service';
import type { BridgeMethod } from './mini_app_bridge';
import { ensureAiImageConsent, type AiImageConsentDependencies } from './mini_app_ai_consent';
import { boolParam, intParam, textParam } from './mini_app_bridge_params';
import { storageMethods, type MiniAppStorageService } from './mini_app_storage_methods';
import { uiMethods, type UiMethodDependencies } from './mini_app_ui_methods';
import type { MiniAppPageDialogs } from './mini_app_page_dialogs';
import { MiniAppConsentGate } from './mini_app_consent_gate';
import { storyMethods, type StoryMethodDependencies } from './mini_app_story_methods';
import { walletMethods } from './mini_app_wallet_methods';
import { mediaMethods, type MediaMethodDependencies } from './mini_app_media_methods';
import { audioMethods, type AudioMethodDependencies } from './mini_app_audio_methods';
import { userMethods, type UserMethodDependencies } from './mini_app_user_methods';
import { windowMethods, type WindowMethodDependencies } from './mini_app_window_methods';
import { clipboardMethods, type ClipboardMethodDependencies } from './mini_app_clipboard_methods';

/**
 * `consents` is omitted because bridgeMethods makes its own gate. A field that a method group
 * newly needs must be picked here or supplied where the map is built.
 */
export interface BridgeMethodDependencies
  extends
    Omit<AiImageConsentDependencies, 'consents'>,
    Pick<StoryMethodDependencies, 'openScene'>,
    Pick<MediaMethodDependencies, 'takePicture' | 'pickAlbumPicture' | 'saveToGallery' | 'now'>,
    Pick<AudioMethodDependencies, 'audio' | 'isOpen'>,
    UiMethodDependencies,
    UserMethodDependencies,
    WindowMethodDependencies,
    ClipboardMethodDependencies {
  readonly app: MiniAppModel;
  readonly dialogs: Pick<
    MiniAppPageDialogs,
    'confirm' | 'prompt' | 'actionSheet' | 'consent' | 'mediaSource' | 'recordVoice'
  >;
  /**
   * Naming the calls one by one keeps the methods to these; a method that needs another service
   * call has to add it here first.
   */
  readonly service: Pick<
    MiniAppService,
    | 'aiChat'
    | 'aiChatStream'
    | 'aiImage'
    | 'creditsGetBalance'
    | 'creditsGetCost'
    | 'getUserInfo'
    | 'getCharacterDetail'
    | 'listContacts'
    | 'actorSpeak'
    | 'actorNotify'
    | 'wechatSendCard'
    | 'sceneInject'
    | 'walletBalance'
    | 'walletPay'
    | 'walletRefund'
    | 'walletCredit'
    | 'uploadBytes'
    | 'ttsVoices'
    | 'ttsSpeak'
    | 'sdkPassthrough'
  > &
    MiniAppStorageService;
  /**
   * Asked again on each passthrough call, so the check follows the manifest this function gives at
   * that moment, not the one present when the map was built.
   */
  readonly manifest: () => MiniAppSdkManifest;
  readonly sendPiece: (chunkCallback: string, piece: string) => void;
  readonly toast: (message: string) => void;
  readonly setBackIntercept: (enabled: boolean) => void;
  /**
   * The token is the one backDispatchScript put into the page, sent back with the handler's
   * outcome; undefined when the message carries none.
   */
  readonly backResult: (token: number | undefined, handled: boolean) => void;
}

/** A copy whose "app_id", when present, names the running app. */
function withOwnAppId(value: unknown, appId: string): JsonObject | undefined {
  if (!isJsonObject(value)) return undefined;
  // `in` tests for the key, not its value, so an app_id of null is replaced too: with x.1 running,
  // {app_id: 'other', n: 1} becomes {app_id: 'x.1', n: 1}. The spread must come first, or the
  // page's id would win. Nested objects and other spellings such as appId stay as they are.
  return 'app_id' in value ? { ...value, app_id: appId } : { ...value };
}

/**
 * Builds the table MiniAppBridge looks methods up in. A method may throw at once or reject: the
 * bridge calls it inside its try, so either way the page's callback gets an error. Keys must be
 * unique across the groups, since a later entry replaces an earlier one of the same name.
 */
export function bridgeMethods(deps: BridgeMethodDependencies): Map<string, BridgeMethod> {
  const appId = deps.app.id;
  // One gate for the life of the map, handed to both ai.image and the wallet methods; a gate made
  // per call would carry nothing from one call to the next.
  const consents = new MiniAppConsentGate();
  const chat: BridgeMethod = async ({ params, chunkCallback }) => {
    // Read before the branch, so a parameter of the wrong type fails the call before the service
    // is reached. A missing system or message becomes '', a missing context stays undefined.
    const request = {
      appId,
      system: textParam(params, 'system') ?? '',
      message: textParam(params, 'message') ?? '',
      context: textParam(params, 'context'),
    };
    // Streaming needs exactly true and a chunk callback; with stream: 1, or without the callback,
    // the page gets one whole answer and no error.
    if (params.stream !== true || chunkCallback === undefined) {
      return deps.service.aiChat(request);
    }
    const pieces: string[] = [];
    // Pieces go out in order as they arrive, and the joined text is the final answer: 'He' and
    // 'llo' end as 'Hello'. If the stream fails midway, the pieces already sent stay with the page
    // and the callback gets the error.
    for await (const piece of deps.service.aiChatStream(request)) {
      pieces.push(piece);
      deps.sendPiece(chunkCallback, piece);
    }
    return pieces.join('');
  };
  const image: BridgeMethod = async ({ params }) => {
    const prompt = textParam(params, 'prompt') ?? '';
    // Must be awaited before the image call: a rejection here ends the method with nothing
    // generated. The prompt is read earlier, so a mistyped one fails without asking the user.
    await ensureAiImageConsent({ ...deps, consents });
    return deps.service.aiImage(appId, prompt);
  };
  const request: BridgeMethod = async ({ params }) => {
    // Upper-cased before the manifest is asked, so 'post' and 'POST' are judged alike; without
    // httpMethod the call counts as a POST.
    const method = (textParam(params, 'httpMethod') ?? 'POST').toUpperCase();
    const path = textParam(params, 'path') ?? '';
    const allowed = deps.manifest().allowing(method, path);
    if (!allowed) throw new MiniAppBridgeRefusal('unsupported_capability');
    return deps.service.sdkPassthrough(
      method,
      decodeURIComponent(path),
      withOwnAppId(params.body, appId),
      withOwnAppId(params.query, appId),
    );
  };
  return new Map<string, BridgeMethod>([
    ['ai.chat', chat],
    ['ai.image', image],
    ...storageMethods(appId, deps.service),
    ['credits.getBalance', () => deps.service.creditsGetBalance()],
    [
      'credits.getCost',
      ({ params }) => deps.service.creditsGetCost((textParam(params, 'feature') ?? '').trim()),
    ],
    [
      'ui.toast',
      ({ params }) => {
        const message = textParam(params, 'message') ?? '';
        // Trimmed for the test only; the toast shows the text as sent. A blank message, or a
        // container no longer mounted, shows nothing, yet the call still succeeds with null.
        if (deps.isMounted() && message.trim() !== '') deps.toast(message);
        return Promise.resolve(null);
      },
    ],
    [
      'nav.setBackIntercept',
      ({ params }) => {
        deps.setBackIntercept(boolParam(params, 'enabled') ?? false);
        return Promise.resolve(null);
      },
    ],
    [
      '__container.capsuleTint',
      ({ params }) => {
        // A missing flag counts as dark, unlike the other flags here, which fall back to false.
        deps.setContentIsDark(boolParam(params, 'dark') ?? true);
        return Promise.resolve(null);
      },
    ],
    [
      '__container.backResult',
      ({ params }) => {
        // For {token: 3, handled: true} this passes on 3 and true. A missing `handled` means the
        // page did not take the back press.
        deps.backResult(intParam(params, 'token'), boolParam(params, 'handled') ?? false);
        return Promise.resolve(null);
      },
    ],
    ['__container.request', request],
    ...uiMethods(deps),
    ...userMethods(deps),
    ...windowMethods(deps),
    ...clipboardMethods(deps),
    ...storyMethods({ ...deps, appId }),
    ...walletMethods({ ...deps, appId, appName: deps.app.name, consents }),
    ...mediaMethods({ ...deps, appId }),
    ...audioMethods({
      ...deps,
      appId,
      // Wrapped so that deps.dialogs is read when a recording starts, not while the map is built,
      // and recordVoice keeps its receiver.
      recordVoice: (maxDurationS) => deps.dialogs.recordVoice(maxDurationS),
    }),
  ]);
}
