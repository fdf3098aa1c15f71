// What the chat page's native input bar takes, and the handle through which the page puts a
// refused text back into it.
import type { Ref } from 'react';
import type { InputBarConfig } from '../../../data/models/input_bar_config';
import type { SpotlightActor } from '../spotlight/spotlight_models';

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
  /** Every change of the field's text: typed, put back, or cleared by a send. */
  readonly onTextChanged?: (text: string) => void;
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
