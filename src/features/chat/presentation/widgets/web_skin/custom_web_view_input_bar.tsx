// The chat page's input bar drawn by an HTML skin page. The page draws and asks; the app decides:
// sends go through `canSubmit`, and hold-to-talk records on a press anywhere on the bar in voice
// mode (the page hears each step to animate it). A text handed back to the bar (a refused send,
// a restored draft) waits for the page's "ready".
import { useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { devDebug } from '../../../../../core/diagnostics/dev_log';
import { impact } from '../../../../../core/native/haptic_feedback';
import type { VoiceHoldFlags } from '../../../../../core/voice/voice_hold_machine';
import {
  loadGlobalChatPreferTextInput,
  saveGlobalChatPreferTextInput,
} from '../../../data/chat_input_mode_prefs';
import type { CustomThemeSource } from '../../../data/models/chat_theme';
import type { ChatDetailInputBarHandle } from '../input_bar/chat_detail_input_bar_props';
import type { SpotlightActor } from '../spotlight/spotlight_models';
import { useHoldToTalk } from '../input_bar/use_hold_to_talk';
import { readSkinFields, type SkinBridgeMessage } from './skin_bridge_message';
import { skinCall } from './skin_call';
import { useSkinFrame, type SkinPointer } from './use_skin_frame';
import styles from './custom_web_view_input_bar.module.css';

/**
 * `enabled` and `canSubmit` are separate gates: hold-to-talk needs both, while a typed send checks
 * only `canSubmit`. Both are reported to the skin.
 */
export interface CustomWebViewInputBarProps {
  readonly ref?: Ref<ChatDetailInputBarHandle>;
  readonly source: CustomThemeSource;
  readonly onSend: (text: string) => void;
  readonly onVoiceResult: (text: string) => void;
  readonly onVoiceCancelled?: () => void;
  readonly onRecordingStart?: () => void;
  readonly onRecordingEnd?: () => void;
  readonly onOpenAddMenu?: () => void;
  readonly onPhoneTap?: () => void;
  readonly hasPhoneUnread?: boolean;
  readonly showPhone?: boolean;
  readonly enabled: boolean;
  readonly canSubmit: boolean;
  readonly replyUsername?: string;
  readonly isNovelMode: boolean;
  readonly onNovelModeChanged: (novel: boolean) => void;
  readonly spotlightActorName?: string | undefined;
  readonly spotlightActorAvatarUrl?: string | undefined;
  readonly onClearSpotlight?: () => void;
  /** Actors that can be addressed, most recent speakers first. */
  readonly spotlightActors?: readonly SpotlightActor[];
  readonly onVoiceSendToActor?: (text: string, actor: SpotlightActor) => void;
}

const startFailedText = '语音服务启动失败';

/**
 * What `answerSkinMessage` may read and change. It holds no state itself, so the component hands
 * over its latest props and its setters with each message.
 */
interface SkinMessageTargets {
  readonly props: CustomWebViewInputBarProps;
  readonly novelMode: boolean;
  readonly setNovelMode: (novel: boolean) => void;
  readonly chooseInputMode: (voice: boolean) => void;
  readonly setHeight: (height: number) => void;
}

/** Does what one message of the skin page asks; a message that does not read is logged. */
function answerSkinMessage({ action, data }: SkinBridgeMessage, targets: SkinMessageTargets): void {
  const now = targets.props;
  // Reads the message and logs it when a field has the wrong type. The callers then get undefined
  // and must do nothing; a missing field is no error and comes back as its default.
  const fields = (spec: Parameters<typeof readSkinFields>[1]) => {
    const read = readSkinFields(data, spec);
    if (read === undefined) devDebug('[RavloInputBar] Bridge message error: ', action, data);
    return read;
  };
  switch (action) {
    case 'sendMessage': {
      const text = fields({ text: 'text' })?.text;
      // The text is passed on untrimmed, so blanks alone are sent, while an empty or missing text
      // is not.
      if (typeof text === 'string' && text !== '' && now.canSubmit) now.onSend(text);
      return;
    }
    case 'switchMode': {
      const mode = fields({ mode: 'text' });
      if (mode === undefined) return;
      // A missing mode reads as an empty string and counts as 'chat', as does any word other than
      // 'novel'.
      const next = (mode.mode || 'chat') === 'novel';
      // Without this check a skin that repeats its mode would report a change that did not happen.
      if (next === targets.novelMode) return;
      targets.setNovelMode(next);
      now.onNovelModeChanged(next);
      return;
    }
    case 'inputModeChanged': {
      const mode = fields({ mode: 'text' });
      if (mode === undefined) return;
      // Anything but 'voice' means typing, including a missing mode.
      const wantsVoice = mode.mode === 'voice';
      targets.chooseInputMode(wantsVoice);
      // The stored preference is phrased the other way round: choosing voice saves false.
      void saveGlobalChatPreferTextInput(!wantsVoice);
      return;
    }
    case 'openAddMenu':
      now.onOpenAddMenu?.();
      return;
    case 'openPhone':
      now.onPhoneTap?.();
      return;
    case 'clearSpotlight':
      now.onClearSpotlight?.();
      return;
    case 'setHeight': {
      const next = fields({ height: 'number' })?.height;
      // The comparison also rejects NaN, so only a usable height replaces the current one.
      if (typeof next === 'number' && next > 0) targets.setHeight(next);
      return;
    }
    case 'haptic': {
      const type = fields({ type: 'text' })?.type;
      // Only a mistyped `type` gives no haptic; a missing one reads as an empty string and gives
      // the light one.
      if (type !== undefined) void impact(type === 'medium' ? 'medium' : 'light');
      return;
    }
    default:
      return;
  }
}

/**
 * Keeps its own copy of the two modes because the skin can switch them before the owner answers.
 * Requests come in through `onMessage`, presses through `onPointer`, and everything the skin is
 * told leaves through `push`.
 */
export function CustomWebViewInputBar({ ref, ...props }: CustomWebViewInputBarProps) {
  const { source, enabled, canSubmit, isNovelMode, hasPhoneUnread = false } = props;
  const { showPhone = false, spotlightActorName, spotlightActorAvatarUrl } = props;
  const barBox = useRef<HTMLDivElement>(null);
  const latest = useRef(props);
  // Runs after each commit, so callbacks fired by a message or a recording that outlasts a render
  // reach the current props.
  useEffect(() => {
    latest.current = props;
  });
  const [novelMode, setNovelMode] = useState(isNovelMode);
  // The page's own novel flag wins whenever it changes.
  const [givenNovelMode, setGivenNovelMode] = useState(isNovelMode);
  // Compares with the last prop, not with `novelMode`, so a switch made by the skin survives
  // unrelated renders. With the prop at false and the skin switched to novel, the two props still
  // agree and novel stays; once the prop turns true, it is taken over. Setting state while
  // rendering makes React render again before the children do.
  if (givenNovelMode !== isNovelMode) {
    setGivenNovelMode(isNovelMode);
    setNovelMode(isNovelMode);
  }
  // The source gives only the starting height; after that `setHeight` messages decide, and a later
  // source does not reset it.
  const [height, setHeight] = useState(source.initialHeight);
  const [voiceMode, setVoiceMode] = useState(true);
  // Raised when the stored input mode was applied: the skin learns it then.
  const [storedModeApplied, setStoredModeApplied] = useState(0);
  // Lets the state push read the current modes without depending on them, since a dependency would
  // echo the skin's own switches back to it.
  const modes = useRef({ novelMode, voiceMode });
  useEffect(() => {
    modes.current = { novelMode, voiceMode };
  });
  // Set once the skin has chosen an input mode, so a stored preference that loads later does not
  // undo the choice.
  const modeChosen = useRef(false);
  // Holds one text only: a second `setText` before "ready" replaces the first.
  const pendingText = useRef<string | undefined>(undefined);
  const lastFlags = useRef<VoiceHoldFlags | undefined>(undefined);

  const onMessage = (message: SkinBridgeMessage) => {
    answerSkinMessage(message, {
      props: latest.current,
      novelMode,
      setNovelMode,
      chooseInputMode: (voice) => {
        modeChosen.current = true;
        setVoiceMode(voice);
      },
      setHeight,
    });
  };

  // The observer callbacks use `push`, which is declared further down, so they must not be called
  // before this render has got that far.
  const hold = useHoldToTalk({
    enabled: enabled && canSubmit && voiceMode,
    onVoiceResult: (text) => {
      latest.current.onVoiceResult(text);
    },
    onVoiceCancelled: () => latest.current.onVoiceCancelled?.(),
    onRecordingStart: () => latest.current.onRecordingStart?.(),
    onRecordingEnd: () => latest.current.onRecordingEnd?.(),
    fan: {
      actors: props.spotlightActors ?? [],
      onVoiceSendToActor: props.onVoiceSendToActor,
      // The actor fan opens from the middle of the bar's top edge: left 0, width 360 and top 700
      // give (180, 700). A bar without width has no usable anchor.
      anchor: () => {
        const box = barBox.current?.getBoundingClientRect();
        return box && box.width > 0 ? { x: box.left + box.width / 2, y: box.top } : undefined;
      },
    },
    observer: {
      // Turns flag snapshots into events by comparing each with the previous one. Going from idle
      // to recording sends `_onVoiceStart`; a later change of `cancelArmed` from false to true
      // sends `_onVoiceCancelMode` with true. Repeated equal flags send nothing.
      onFlags: (flags) => {
        const before = lastFlags.current;
        lastFlags.current = flags;
        if (flags.recording && before?.recording !== true) push([skinCall('_onVoiceStart')]);
        else if (flags.recording && before?.cancelArmed !== flags.cancelArmed)
          push([skinCall('_onVoiceCancelMode', flags.cancelArmed)]);
      },
      onLevel: (level) => {
        // Levels that arrive outside a recording are dropped, so the skin does not animate one
        // before `_onVoiceStart`.
        if (lastFlags.current?.recording === true) push([skinCall('_onVoiceLevel', level)]);
      },
      // An outcome that is neither delivering nor cancelled is told to the skin as a failed start.
      onEnd: (outcome) => {
        if (outcome === 'delivering') push([skinCall('_onVoiceEnd', '')]);
        else if (outcome === 'cancelled') push([skinCall('_onVoiceCancelled')]);
        else push([skinCall('_onVoiceError', startFailedText)]);
      },
      onFailure: (text) => {
        push([skinCall('_onVoiceError', text)]);
      },
    },
  });

  // The frame keeps the pointer it was pressed with: its moves and release reach the hold as
  // the app's own pointer events would.
  const onPointer = ({ type, pointerId, x, y }: SkinPointer) => {
    // A press inside an iframe does not bubble to the div around it, so it is handed to the hold
    // directly, with the pointer id that its later moves and release must repeat.
    if (type === 'pointerdown') hold.onPointerDown({ pointerId, clientX: x, clientY: y });
    else window.dispatchEvent(new PointerEvent(type, { pointerId, clientX: x, clientY: y }));
  };

  const skin = useSkinFrame({
    source,
    commonScript: 'assets/html/input_bar_common.js',
    ns: 'input',
    title: '输入栏',
    logTag: 'CustomWebViewInputBar',
    onMessage,
    onPointer,
    onUnreadableMessage: (error) => {
      devDebug('[RavloInputBar] Bridge message error: ', error);
    },
  });
  const { push, readyGeneration } = skin;

  useImperativeHandle(
    ref,
    () => ({
      setText: (text: string) => {
        // Stored before the push and cleared only if a page was ready. Otherwise it stays for the
        // effect that runs on "ready".
        pendingText.current = text;
        push([skinCall('_setText', text)]);
        if (readyGeneration > 0) pendingText.current = undefined;
      },
      cancelVoiceInputIfActive: () => {
        hold.cancelIfActive();
      },
    }),
    [push, readyGeneration, hold],
  );

  useEffect(() => {
    let live = true;
    void loadGlobalChatPreferTextInput().then((preferText) => {
      // Nothing is applied after unmounting, when no preference is stored, or when the skin chose
      // a mode while this was loading.
      if (!live || preferText === undefined || modeChosen.current) return;
      setVoiceMode(!preferText);
      // A changed `voiceMode` alone does not trigger a push; raising this counter does.
      setStoredModeApplied((count) => count + 1);
    });
    return () => {
      live = false;
    };
  }, []);

  useEffect(() => {
    if (readyGeneration === 0) return;
    // The effect that fills `modes` is declared earlier and so has already run for this commit;
    // these are the current values, not those of the render before.
    const { novelMode, voiceMode } = modes.current;
    push([
      skinCall('_onStateChanged', {
        enabled,
        canSubmit,
        mode: novelMode ? 'novel' : 'chat',
        replyUsername: latest.current.replyUsername ?? null,
        inputMode: voiceMode ? 'voice' : 'text',
        hasPhoneUnread,
        showPhone,
        spotlight:
          spotlightActorName === undefined
            ? null
            : { name: spotlightActorName, avatarUrl: spotlightActorAvatarUrl ?? null },
      }),
    ]);
    // The text follows the state, so the page knows its mode before it receives a draft. Clearing
    // it keeps the next state push from setting the same text over what the user has typed since.
    if (pendingText.current === undefined) return;
    push([skinCall('_setText', pendingText.current)]);
    pendingText.current = undefined;
    // The state goes out on "ready", when one of the page's inputs changes and once the stored
    // input mode was applied; a mode the skin switched itself is not echoed back to it.
  }, [
    push,
    readyGeneration,
    enabled,
    canSubmit,
    isNovelMode,
    storedModeApplied,
    hasPhoneUnread,
    showPhone,
    spotlightActorName,
    spotlightActorAvatarUrl,
  ]);

  return (
    <div
      ref={barBox}
      className={styles.bar}
      style={{ height: `${String(height)}px` }}
      data-testid="web-input-bar"
      onPointerDown={(event) => {
        // Covers presses on the bar's own area around the iframe; those inside it arrive through
        // `onPointer`.
        hold.onPointerDown(event);
      }}
    >
      {skin.refused ? (
        <p className={styles.error}>自定义输入栏地址无效或不在可信域名内</p>
      ) : (
        skin.frame && (
          <div className={`${styles.frame} ${readyGeneration > 0 ? styles.ready : ''}`}>
            {skin.frame}
          </div>
        )
      )}
    </div>
  );
}
