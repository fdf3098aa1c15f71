// The conversation's input bar: the call button, the text field or "按住 说话", the emoji toggle
// and the send or add button. Only the field and the two parts that depend on whether the text
// is blank read the draft, so typing redraws them alone.
import { AddCircleIcon, MicIcon, SmileIcon } from '../../../../../core/widgets/line_icons';
import { useEffect, useLayoutEffect, type ReactNode, type RefObject } from 'react';
import {
  usePhoneColors,
  useWeChatSkin,
} from '../../../../../shared/phone_kit/theme/phone_theme_scope';
import {
  wechatSkinInputBarDecoration,
  wechatSkinInputFieldDecoration,
} from '../../theme/wechat_skin_decor';
import { useProvider } from '../../../../../core/providers';
import { SafeSvgPicture } from '../../../../../core/widgets/safe_svg_picture';
import { chatEnterToSendPrefProvider, saveGlobalChatPreferTextInput } from '../../../../chat';
import { useWeChatDraft, type WeChatComposeDraft } from './wechat_compose_draft';
import { KeyboardIcon } from './wechat_compose_icons';
import type { WeChatSendFlow, WeChatSendHost } from './wechat_send_flow';
import { useInputBottomSafePadding } from './wechat_input_bottom_padding';
import { WeChatVoiceHoldBar } from './wechat_voice_hold_bar';
import styles from './wechat_input_bar.module.css';

/** @internal */
export interface WeChatInputPanels {
  /**
   * The emoji and add buttons each toggle their own panel and set the other flag to false, so
   * opening one closes the other.
   */
  readonly emoji: boolean;
  readonly more: boolean;
}

/** What the conversation page lends the input bar besides the send step. */
export interface WeChatInputHost extends WeChatSendHost {
  /** Typing rather than hold-to-talk; setting it counts as the user's choice on this page. */
  readonly preferKeyboard: boolean;
  setPreferKeyboard(preferKeyboard: boolean): void;
  readonly panels: WeChatInputPanels;
  /**
   * Takes the whole pair, so a caller that changes one flag must pass the other along.
   */
  setPanels(panels: WeChatInputPanels): void;
  stickToBottomForInputArea(): void;
}

/** The call button's two needs, owned by the voice calls. */
export interface WeChatInputVoiceCall {
  readonly supported: boolean;
  launch(): void;
}

interface BarParts {
  readonly host: WeChatInputHost;
  readonly draft: WeChatComposeDraft;
  readonly flow: WeChatSendFlow;
}

/**
 * Returns a boolean, so a part that selects it redraws only when the answer flips: going from "你"
 * to "你好" stays true and redraws nothing there.
 */
const isNotBlank = (value: { readonly text: string }) => value.text.trim() !== '';

/**
 * Changes the page at once and stores the choice without waiting for it, so the switch never
 * depends on storage.
 */
function choosePreferKeyboard(host: WeChatInputHost, preferKeyboard: boolean): void {
  host.setPreferKeyboard(preferKeyboard);
  void saveGlobalChatPreferTextInput(preferKeyboard);
}

/**
 * The bar does not subscribe to the draft; it redraws with its host. Its parts subscribe by
 * themselves, and the emoji button reads `draft.value` only when clicked.
 */
export function WeChatInputBar({
  host,
  draft,
  flow,
  field,
  voiceCall,
}: BarParts & {
  /** The text field, which the more panel's punchline focuses. */
  readonly field: RefObject<HTMLTextAreaElement | null>;
  readonly voiceCall: WeChatInputVoiceCall;
}) {
  const { panels } = host;
  // The bottom padding depends on whether a panel is open under the bar, whichever of the two it
  // is.
  const bottomPadding = useInputBottomSafePadding(panels.emoji || panels.more);
  const skin = useWeChatSkin();
  const neutral = usePhoneColors();
  return (
    <div
      className={styles.bar}
      style={{
        ...wechatSkinInputBarDecoration(skin, neutral),
        paddingBottom: bottomPadding,
      }}
    >
      <div className={styles.row}>
        <button
          type="button"
          className={styles.callButton}
          aria-label="语音通话"
          disabled={!voiceCall.supported}
          onClick={() => {
            voiceCall.launch();
          }}
        >
          {/* In the bar's text colour, so that it reads in the dark theme too. */}
          <SafeSvgPicture
            assetPath="assets/svg_icons/phone_call.svg"
            width={22}
            height={22}
            color="currentColor"
          />
        </button>
        <FieldArea host={host} draft={draft} flow={flow} field={field} />
        <button
          type="button"
          className={styles.toolButton}
          aria-label={panels.emoji ? '键盘' : '表情'}
          onClick={() => {
            field.current?.blur();
            // The same test by which `FieldArea` picks the talk bar, read at the moment of the
            // click. A blank draft in talk mode switches to typing, so that emoji have a field to
            // go into; with "草稿" in talk mode the field already shows and the stored choice stays.
            const holdBarShown = !isNotBlank(draft.value) && !host.preferKeyboard;
            if (holdBarShown) choosePreferKeyboard(host, true);
            host.setPanels({ emoji: !panels.emoji, more: false });
            host.stickToBottomForInputArea();
          }}
        >
          {panels.emoji ? <KeyboardIcon /> : <SmileIcon />}
        </button>
        <TrailingButton host={host} draft={draft} flow={flow} field={field} />
      </div>
    </div>
  );
}

/** The text field's box in the skin. */
function FieldBox({ children }: { readonly children: ReactNode }) {
  const skin = useWeChatSkin();
  const neutral = usePhoneColors();
  return (
    <div className={styles.fieldBox} style={wechatSkinInputFieldDecoration(skin, neutral)}>
      {children}
    </div>
  );
}

/**
 * Text that is not blank wins over the mode: choosing hold-to-talk with "草稿" typed keeps the field
 * until the text is cleared or sent, so a draft is never hidden behind the talk bar.
 */
function FieldArea({
  host,
  draft,
  flow,
  field,
}: BarParts & { readonly field: RefObject<HTMLTextAreaElement | null> }) {
  const notBlank = useWeChatDraft(draft, isNotBlank);
  if (notBlank || host.preferKeyboard) {
    return (
      <FieldBox>
        <WeChatTextField host={host} draft={draft} flow={flow} field={field} />
        <button
          type="button"
          className={styles.modeButton}
          aria-label="按住说话模式"
          onClick={() => {
            host.setPanels({ emoji: false, more: false });
            choosePreferKeyboard(host, false);
            field.current?.blur();
          }}
        >
          <MicIcon />
        </button>
      </FieldBox>
    );
  }
  return (
    <FieldBox>
      <WeChatVoiceHoldBar
        enabled
        onText={(text) => {
          // Spoken text goes straight to the send step and does not pass through the draft.
          void flow.send(text);
        }}
      />
      <button
        type="button"
        className={styles.modeButton}
        aria-label="键盘输入模式"
        onClick={() => {
          choosePreferKeyboard(host, true);
          // While the talk bar shows there is no text field and the ref is empty. The focus waits
          // in a microtask so that the field can be drawn after the click.
          queueMicrotask(() => field.current?.focus());
        }}
      >
        <KeyboardIcon />
      </button>
    </FieldBox>
  );
}

function WeChatTextField({
  host,
  draft,
  flow,
  field,
}: BarParts & { readonly field: RefObject<HTMLTextAreaElement | null> }) {
  // Selects the whole value, so this part redraws on every edit and caret move. The selector must
  // hand back the stored object itself: a new object on each read would look like a change to
  // `useSyncExternalStore` every time.
  const value = useWeChatDraft(draft, (current) => current);
  const enterToSend = useProvider(chatEnterToSendPrefProvider);
  // Until the preference has loaded this is false, and Enter makes a new line.
  const sendsOnEnter = enterToSend.status === 'data' && enterToSend.value;

  // Edits made outside the field (a mention, the emoji pad's backspace) move its caret too.
  useLayoutEffect(() => {
    const element = field.current;
    if (!element || document.activeElement !== element) return;
    if (
      element.selectionStart !== value.selectionStart ||
      element.selectionEnd !== value.selectionEnd
    ) {
      element.setSelectionRange(value.selectionStart, value.selectionEnd);
    }
  }, [field, value]);

  useEffect(
    () =>
      draft.onFocusRequest(() => {
        field.current?.focus();
      }),
    [draft, field],
  );

  // Text and selection go together, because the draft works out the mention query from the text
  // before the caret.
  const report = (element: HTMLTextAreaElement) => {
    draft.edit(element.value, element.selectionStart, element.selectionEnd);
  };
  return (
    <textarea
      ref={field}
      className={styles.field}
      rows={1}
      aria-label="消息内容"
      value={value.text}
      enterKeyHint={sendsOnEnter ? 'send' : 'enter'}
      onChange={(event) => {
        report(event.currentTarget);
      }}
      onSelect={(event) => {
        const element = event.currentTarget;
        // Moving the caret without typing also has to reach the draft, since it can open or close
        // the mention list and decides where an emoji goes. The comparison ignores the selection
        // the layout effect has just set, which already matches.
        if (
          element.selectionStart !== value.selectionStart ||
          element.selectionEnd !== value.selectionEnd
        ) {
          report(element);
        }
      }}
      onPointerDown={() => {
        // Tapping the field swaps the emoji panel for typing and leaves the other flag as it is.
        if (host.panels.emoji) host.setPanels({ emoji: false, more: host.panels.more });
      }}
      onFocus={() => {
        host.stickToBottomForInputArea();
      }}
      onKeyDown={(event) => {
        if (!sendsOnEnter || event.key !== 'Enter' || event.shiftKey) return;
        // While an input method is composing, Enter belongs to it, for example to accept a
        // candidate, and must not send a half-written text. Shift+Enter has already returned above
        // and keeps its new line.
        if (event.nativeEvent.isComposing) return;
        event.preventDefault();
        void flow.handleSend();
      }}
    />
  );
}

function TrailingButton({
  host,
  draft,
  flow,
  field,
}: BarParts & { readonly field: RefObject<HTMLTextAreaElement | null> }) {
  // Subscribes only to blank or not, so the send and add buttons swap at that point and further
  // typing leaves them as they are.
  const notBlank = useWeChatDraft(draft, isNotBlank);
  if (notBlank) {
    return (
      <button
        type="button"
        className={styles.sendButton}
        // The keyboard stays up for the next message.
        onPointerDown={(event) => {
          event.preventDefault();
        }}
        onClick={() => {
          void flow.handleSend();
        }}
      >
        发送
      </button>
    );
  }
  return (
    <button
      type="button"
      className={styles.toolButton}
      aria-label="更多功能"
      onClick={() => {
        field.current?.blur();
        host.setPanels({ emoji: false, more: !host.panels.more });
        host.stickToBottomForInputArea();
      }}
    >
      <AddCircleIcon />
    </button>
  );
}
