// The input bar's state and decisions: text or voice mode (the user's stored choice once read),
// the field's text and caret, hold-to-talk, what a send takes, and the handle the page uses to put
// a refused text back. The bar's view only draws what this gives it.
import {
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
  type KeyboardEvent,
} from 'react';
import { useProvider } from '../../../../../core/providers';
import {
  loadGlobalChatPreferTextInput,
  saveGlobalChatPreferTextInput,
} from '../../../data/chat_input_mode_prefs';
import { chatEnterToSendPrefProvider } from '../../providers/chat_enter_to_send_pref_provider';
import { currentValue } from '../../providers/stored_switch';
import { cssFontFamily } from '../../utils/chat_skin_style';
import { chatMoreToolsDesignScale } from '../action_bar/action_bar_metrics';
import type { SpotlightActor } from '../spotlight/spotlight_models';
import type { ChatDetailInputBarProps, InputMode } from './chat_detail_input_bar_props';
import { enterKeySends, inputBarLook, textToSubmit } from './chat_input_bar_look';
import { insertActionParentheses } from './insert_action_parentheses';
import { defaultInputBarConfig } from './input_bar_skin';
import { useHoldToTalk } from './use_hold_to_talk';

const maxLines = 5;
const noActors: readonly SpotlightActor[] = [];

export function useChatInputBarModel({
  ref,
  onSend,
  onVoiceResult,
  onVoiceCancelled,
  onRecordingStart,
  onRecordingEnd,
  canCompose = false,
  canSubmit = false,
  startInTextMode = false,
  initialText,
  onTextChanged,
  autofocus = false,
  config: givenConfig,
  spotlightActorName,
  spotlightActors = noActors,
  onSendToActor,
  onVoiceSendToActor,
}: ChatDetailInputBarProps) {
  const config = givenConfig ?? defaultInputBarConfig;
  const fontFamily = cssFontFamily(config.texts.fontFamily);
  const barBox = useRef<HTMLDivElement>(null);
  const [mode, setMode] = useState<InputMode>(startInTextMode ? 'text' : 'voice');
  const [text, setTextState] = useState(initialText ?? '');
  // The field's text as of now: a second tap before the next render must see the sent text gone.
  const latestText = useRef(text);
  const setTextValue = (next: string) => {
    latestText.current = next;
    setTextState(next);
    onTextChanged?.(next);
  };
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
    // eslint-disable-next-line react-hooks/exhaustive-deps -- start-up only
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
    const sent = textToSubmit(latestText.current, canCompose, canSubmit);
    if (sent === undefined) return;
    // Cleared first, so that a text the page puts back at once stays.
    setTextValue('');
    if (actor && onSendToActor) onSendToActor(sent, actor);
    else onSend?.(sent);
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

  const onFieldKeyDown = (event: KeyboardEvent<HTMLTextAreaElement>) => {
    const { key, shiftKey } = event;
    if (!enterKeySends(enterToSend, { key, shiftKey, isComposing: event.nativeEvent.isComposing }))
      return;
    event.preventDefault();
    submit();
  };

  const recording = hold.state.isRecording;
  const look = inputBarLook({
    config,
    canCompose,
    canSubmit,
    text,
    recording,
    cancelArmed: hold.state.cancelArmed,
    spotlightActorCount: spotlightActors.length,
    canSendToActor: onSendToActor !== undefined,
    spotlightActorName,
  });

  return {
    config,
    fontFamily,
    scale,
    mode,
    hold,
    recording,
    look,
    spotlightActors,
    barBox,
    field,
    switchToText,
    /** What the text mode's row does. */
    textRow: {
      text,
      setTextValue,
      enterToSend,
      onFieldKeyDown,
      submit,
      insertAction,
      switchToVoice,
    },
  };
}

export type InputBarTextRowModel = ReturnType<typeof useChatInputBarModel>['textRow'];
