// The chat page's native input bar: the novel/dialogue cards, then either a growing text field with
// the insert-action, voice-switch and send or phone buttons, or the hold-to-talk area. It owns no
// conversation state: what it may do comes in through its inputs, and a refused send comes back
// through `setText` on its handle.
import {
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
  type MouseEvent,
  type Ref,
} from 'react';
import { useProvider } from '../../../../../core/providers';
import type { InputBarConfig } from '../../../data/models/input_bar_config';
import {
  loadGlobalChatPreferTextInput,
  saveGlobalChatPreferTextInput,
} from '../../../data/chat_input_mode_prefs';
import { chatEnterToSendPrefProvider } from '../../providers/chat_enter_to_send_pref_provider';
import { currentValue } from '../../providers/stored_switch';
import { cssColor, cssFontFamily, fadedColor } from '../../utils/chat_skin_style';
import { chatMoreToolsDesignScale } from '../action_bar/action_bar_metrics';
import { ChatIcon } from '../chat_icon';
import { hasInputBarDecorations, InputBarEffects } from '../effects/input_bar_effects';
import type { SpotlightActor } from '../spotlight/spotlight_models';
import { SpotlightInputChip } from '../spotlight/spotlight_input_chip';
import { SpotlightSendButton } from '../spotlight/spotlight_send_button';
import styles from './chat_detail_input_bar.module.css';
import { insertActionParentheses } from './insert_action_parentheses';
import { defaultInputBarConfig, inputBarBoxStyle } from './input_bar_skin';
import { NovelModeCards } from './novel_mode_cards';
import { PhoneButton } from './phone_button';
import { useHoldToTalk } from './use_hold_to_talk';
import { VoiceHoldArea } from './voice_hold_area';

export type InputMode = 'text' | 'voice';

export interface ChatDetailInputBarHandle {
  /** Puts the text into the field (caret at its end), switching to text mode if needed. */
  setText(text: string): void;
  cancelVoiceInputIfActive(): void;
}

export interface ChatDetailInputBarProps {
  readonly ref?: Ref<ChatDetailInputBarHandle>;
  readonly onSend?: (text: string) => void;
  readonly onVoiceResult?: (text: string) => void;
  readonly onVoiceCancelled?: () => void;
  readonly onRecordingStart?: () => void;
  readonly onRecordingEnd?: () => void;
  readonly onPhoneTap?: () => void;
  readonly hasPhoneUnread?: boolean;
  readonly showPhone?: boolean;
  readonly showModeSwitch?: boolean;
  readonly canCompose?: boolean;
  readonly canSubmit?: boolean;
  readonly startInTextMode?: boolean;
  readonly replyUsername?: string;
  readonly initialText?: string;
  readonly autofocus?: boolean;
  readonly onNovelModeChanged?: (novel: boolean) => void;
  readonly isNovelMode?: boolean;
  readonly config?: InputBarConfig;
  /** The actor selected for directed speech. */
  readonly spotlightActorName?: string | undefined;
  readonly spotlightActorAvatarUrl?: string | undefined;
  readonly onClearSpotlight?: () => void;
  /** Actors that can be addressed, most recent speakers first. */
  readonly spotlightActors?: readonly SpotlightActor[];
  readonly onSendToActor?: (text: string, actor: SpotlightActor) => void;
  readonly onVoiceSendToActor?: (text: string, actor: SpotlightActor) => void;
}

const maxLines = 5;
const noActors: readonly SpotlightActor[] = [];

export function ChatDetailInputBar({
  ref,
  onSend,
  onVoiceResult,
  onVoiceCancelled,
  onRecordingStart,
  onRecordingEnd,
  onPhoneTap,
  hasPhoneUnread = false,
  showPhone = false,
  showModeSwitch = false,
  canCompose = false,
  canSubmit = false,
  startInTextMode = false,
  replyUsername,
  initialText,
  autofocus = false,
  onNovelModeChanged,
  isNovelMode = false,
  config: givenConfig,
  spotlightActorName,
  spotlightActorAvatarUrl,
  onClearSpotlight,
  spotlightActors = noActors,
  onSendToActor,
  onVoiceSendToActor,
}: ChatDetailInputBarProps) {
  const config = givenConfig ?? defaultInputBarConfig;
  const { colors, texts } = config;
  const fontFamily = cssFontFamily(texts.fontFamily);
  const barBox = useRef<HTMLDivElement>(null);
  const [mode, setMode] = useState<InputMode>(startInTextMode ? 'text' : 'voice');
  const [text, setTextValue] = useState(initialText ?? '');
  const modeChosen = useRef(false);
  const field = useRef<HTMLTextAreaElement>(null);
  const pendingCaret = useRef<number | undefined>(initialText?.length);
  const enterToSend = currentValue(useProvider(chatEnterToSendPrefProvider)) ?? false;
  const scale = chatMoreToolsDesignScale(window.innerWidth);
  const hold = useHoldToTalk({
    enabled: canCompose && canSubmit && mode === 'voice',
    onVoiceResult,
    onVoiceCancelled,
    onRecordingStart,
    onRecordingEnd,
    fan: {
      actors: spotlightActors,
      onVoiceSendToActor,
      fontFamily,
      anchor: () => {
        const box = barBox.current?.getBoundingClientRect();
        return box && box.width > 0 ? { x: box.left + box.width / 2, y: box.top } : undefined;
      },
    },
  });

  useEffect(() => {
    if (autofocus) setTimeout(() => field.current?.focus(), 0);
    if (startInTextMode) return;
    let live = true;
    void loadGlobalChatPreferTextInput().then((preferText) => {
      if (!live || preferText === undefined || modeChosen.current) return;
      const next: InputMode = preferText ? 'text' : 'voice';
      setMode((current) => {
        if (current !== next && next === 'voice') field.current?.blur();
        return next;
      });
    });
    return () => {
      live = false;
    };
    // Start-up only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The caret goes where an edit asked for it once the field shows the new text.
  useLayoutEffect(() => {
    const caret = pendingCaret.current;
    const element = field.current;
    if (caret === undefined || !element) return;
    pendingCaret.current = undefined;
    element.setSelectionRange(caret, caret);
  });

  // Grows with its text from one to five lines.
  useLayoutEffect(() => {
    const element = field.current;
    if (!element) return;
    element.style.height = 'auto';
    const lineHeight = parseFloat(getComputedStyle(element).lineHeight) || 21;
    element.style.height = `${String(Math.min(element.scrollHeight, lineHeight * maxLines))}px`;
  }, [text, mode]);

  useImperativeHandle(ref, () => ({
    setText(next: string) {
      pendingCaret.current = next.length;
      setTextValue(next);
      if (mode !== 'text') {
        modeChosen.current = true;
        void saveGlobalChatPreferTextInput(true);
        setMode('text');
      }
    },
    cancelVoiceInputIfActive() {
      hold.cancelIfActive();
    },
  }));

  const submit = (actor?: SpotlightActor) => {
    if (!canCompose || !canSubmit) return;
    const trimmed = text.trim();
    if (trimmed === '') return;
    if (actor && onSendToActor) onSendToActor(trimmed, actor);
    else onSend?.(trimmed);
    setTextValue('');
  };

  const insertAction = () => {
    if (!canCompose) return;
    const element = field.current;
    const edit = insertActionParentheses(
      text,
      element?.selectionStart ?? null,
      element?.selectionEnd ?? null,
    );
    pendingCaret.current = edit.caret;
    setTextValue(edit.text);
    if (element && document.activeElement !== element) element.focus();
  };

  const switchToText = () => {
    if (!canCompose) return;
    modeChosen.current = true;
    void saveGlobalChatPreferTextInput(true);
    setMode('text');
    setTimeout(() => field.current?.focus(), 0);
  };

  const switchToVoice = () => {
    if (!canCompose) return;
    modeChosen.current = true;
    void saveGlobalChatPreferTextInput(false);
    field.current?.blur();
    setMode('voice');
  };

  const dim = cssColor(colors.onSurfaceDim);
  const controlOpacity = canCompose ? 1 : 0.3;
  const hasText = text.trim() !== '';
  const sendAllowed = canCompose && canSubmit;
  const phone = showPhone && (
    <PhoneButton
      hasUnread={hasPhoneUnread}
      ripples={hasPhoneUnread && canCompose}
      color={dim}
      opacity={canCompose ? 1 : 0.4}
      onTap={onPhoneTap}
    />
  );
  const recording = hold.state.isRecording;
  const sendColor = cssColor(sendAllowed ? colors.accent : fadedColor(colors.accent, 0.3));
  const arrowColor = cssColor(sendAllowed ? colors.onAccent : fadedColor(colors.onAccent, 0.3));
  const spotlightSend = spotlightActors.length > 1 && onSendToActor !== undefined;
  const boxStyle = recording
    ? {
        ...inputBarBoxStyle(config),
        background: cssColor(hold.state.cancelArmed ? colors.cancelSurface : colors.recordSurface),
        border: 'none',
      }
    : inputBarBoxStyle(config);

  const box = (
    <div
      ref={barBox}
      className={styles.bar}
      style={boxStyle}
      data-testid="chat-input-bar"
      data-mode={mode}
      data-recording={recording ? 'true' : undefined}
    >
      {recording ? (
        <VoiceHoldArea hold={hold} config={config} recording />
      ) : (
        <>
          {showModeSwitch && (
            <NovelModeCards
              isNovelMode={isNovelMode}
              enabled={canCompose}
              scale={scale}
              config={config}
              onChanged={(novel) => onNovelModeChanged?.(novel)}
            />
          )}
          {mode === 'text' ? (
            <>
              <div className={styles.column}>
                {spotlightActorName !== undefined && (
                  <SpotlightInputChip
                    name={spotlightActorName}
                    avatarUrl={spotlightActorAvatarUrl}
                    fontFamily={fontFamily}
                    onClear={onClearSpotlight}
                  />
                )}
                {replyUsername !== undefined && (
                  <span className={styles.reply} style={{ color: cssColor(colors.replyAccent) }}>
                    回复 @{replyUsername}
                  </span>
                )}
                <textarea
                  ref={field}
                  className={styles.field}
                  style={{
                    color: cssColor(colors.onSurface),
                    ['--hint' as string]: cssColor(colors.hint),
                  }}
                  rows={1}
                  value={text}
                  readOnly={!canCompose}
                  placeholder={
                    spotlightActorName === undefined
                      ? texts.placeholder
                      : `对${spotlightActorName}说点什么…`
                  }
                  aria-label="输入消息"
                  enterKeyHint={enterToSend ? 'send' : 'enter'}
                  onChange={(event) => {
                    setTextValue(event.target.value);
                  }}
                  onKeyDown={(event) => {
                    if (!enterToSend || event.key !== 'Enter' || event.shiftKey) return;
                    if (event.nativeEvent.isComposing) return;
                    event.preventDefault();
                    submit();
                  }}
                />
              </div>
              <BarIconButton
                label="插入动作"
                icon="assets/svg_icons/tools_svg_kuohao.svg"
                disabled={!canCompose}
                color={dim}
                opacity={controlOpacity}
                onMouseDown={(event) => {
                  event.preventDefault();
                }}
                onClick={insertAction}
              />
              <BarIconButton
                label="切换到语音输入"
                icon="assets/icons/chat_tool_audio.png"
                disabled={!canCompose}
                color={dim}
                opacity={controlOpacity}
                onClick={switchToVoice}
              />
              {hasText && spotlightSend ? (
                <SpotlightSendButton
                  className={styles.send}
                  enabled={sendAllowed}
                  actors={spotlightActors}
                  background={sendColor}
                  iconColor={arrowColor}
                  fontFamily={fontFamily}
                  onTap={() => {
                    submit();
                  }}
                  onSendToActor={submit}
                />
              ) : hasText ? (
                <button
                  type="button"
                  className={styles.send}
                  aria-label="发送"
                  aria-disabled={!sendAllowed}
                  style={{ background: sendColor }}
                  onMouseDown={(event) => {
                    event.preventDefault();
                  }}
                  onClick={() => {
                    submit();
                  }}
                >
                  <svg width="20" height="20" viewBox="0 0 24 24" aria-hidden>
                    <path
                      d="M12 19V5M6 11l6-6 6 6"
                      fill="none"
                      stroke={arrowColor}
                      strokeWidth="2.2"
                      strokeLinecap="round"
                      strokeLinejoin="round"
                    />
                  </svg>
                </button>
              ) : (
                phone
              )}
            </>
          ) : (
            <>
              <VoiceHoldArea
                hold={hold}
                config={config}
                recording={false}
                dimmed={!canCompose}
                spotlightActorName={spotlightActorName}
                spotlightActorAvatarUrl={spotlightActorAvatarUrl}
              />
              <BarIconButton
                label="切换到键盘输入"
                icon="assets/svg_icons/toos_svg_board.svg"
                disabled={!canCompose}
                color={dim}
                opacity={controlOpacity}
                onClick={switchToText}
              />
              {phone}
            </>
          )}
        </>
      )}
    </div>
  );

  return (
    <div className={styles.outer}>
      {!recording && hasInputBarDecorations(config) ? (
        <InputBarEffects config={config}>{box}</InputBarEffects>
      ) : (
        box
      )}
      {recording && !hold.state.fanShown && (
        <RecordingHint
          cancelArmed={hold.state.cancelArmed}
          config={config}
          spotlightActorName={spotlightActorName}
        />
      )}
    </div>
  );
}

interface BarIconButtonProps {
  readonly label: string;
  readonly icon: string;
  readonly disabled: boolean;
  readonly color: string;
  readonly opacity: number;
  readonly onMouseDown?: (event: MouseEvent) => void;
  readonly onClick: () => void;
}

/** One of the bar's 22-point icon buttons. */
function BarIconButton({ label, icon, disabled, color, opacity, ...handlers }: BarIconButtonProps) {
  return (
    <button
      type="button"
      className={styles.iconButton}
      aria-label={label}
      disabled={disabled}
      {...handlers}
    >
      <ChatIcon path={icon} size={22} color={color} opacity={opacity} />
    </button>
  );
}

function RecordingHint({
  cancelArmed,
  config,
  spotlightActorName,
}: {
  readonly cancelArmed: boolean;
  readonly config: InputBarConfig;
  readonly spotlightActorName: string | undefined;
}) {
  const resting =
    spotlightActorName === undefined
      ? '↑ 上滑取消发送'
      : `正在对 ${spotlightActorName} 说 · ↑ 上滑取消`;
  return (
    <span
      className={`${styles.hint} ${cancelArmed ? styles.hintCancel : ''}`}
      style={{ borderRadius: config.shape.borderRadius }}
      role="status"
    >
      {cancelArmed ? '松开取消' : resting}
    </span>
  );
}
