// What the input bar shows for its inputs, decided apart from drawing it: how usable its controls
// look, which button ends the text row, the box while a recording runs, and its texts.
import type { CSSProperties } from 'react';
import type { InputBarConfig } from '../../../data/models/input_bar_config';
import { cssColor, fadedColor } from '../../utils/chat_skin_style';
import { inputBarBoxStyle } from './input_bar_skin';

/** The button after the text field: a send that can address an actor, a plain send, or the phone. */
type InputBarTrailing = 'spotlightSend' | 'send' | 'phone';

export interface InputBarLookInputs {
  readonly config: InputBarConfig;
  readonly canCompose: boolean;
  readonly canSubmit: boolean;
  readonly text: string;
  readonly recording: boolean;
  readonly cancelArmed: boolean;
  readonly spotlightActorCount: number;
  readonly canSendToActor: boolean;
  readonly spotlightActorName: string | undefined;
}

export interface InputBarLook {
  readonly iconColor: string;
  readonly controlOpacity: number;
  readonly phoneOpacity: number;
  readonly sendAllowed: boolean;
  readonly sendColor: string;
  readonly arrowColor: string;
  readonly trailing: InputBarTrailing;
  readonly boxStyle: CSSProperties;
  readonly placeholder: string;
}

export function inputBarLook(inputs: InputBarLookInputs): InputBarLook {
  const { config, canCompose, canSubmit } = inputs;
  const { colors } = config;
  const sendAllowed = canCompose && canSubmit;
  const hasText = inputs.text.trim() !== '';
  // Addressing an actor needs more than one to choose from.
  const spotlightSend = inputs.spotlightActorCount > 1 && inputs.canSendToActor;
  const resting = inputBarBoxStyle(config);
  return {
    iconColor: cssColor(colors.onSurfaceDim),
    controlOpacity: canCompose ? 1 : 0.3,
    phoneOpacity: canCompose ? 1 : 0.4,
    sendAllowed,
    sendColor: cssColor(sendAllowed ? colors.accent : fadedColor(colors.accent, 0.3)),
    arrowColor: cssColor(sendAllowed ? colors.onAccent : fadedColor(colors.onAccent, 0.3)),
    trailing: !hasText ? 'phone' : spotlightSend ? 'spotlightSend' : 'send',
    boxStyle: inputs.recording
      ? {
          ...resting,
          background: cssColor(inputs.cancelArmed ? colors.cancelSurface : colors.recordSurface),
          border: 'none',
        }
      : resting,
    placeholder:
      inputs.spotlightActorName === undefined
        ? config.texts.placeholder
        : `对${inputs.spotlightActorName}说点什么…`,
  };
}

/** The text a send takes from the field, or none while the bar may not send or the field is blank. */
export function textToSubmit(text: string, canCompose: boolean, canSubmit: boolean) {
  if (!canCompose || !canSubmit) return undefined;
  const trimmed = text.trim();
  return trimmed === '' ? undefined : trimmed;
}

/** Enter sends only when the user chose so, never with Shift and never while an IME composes. */
export function enterKeySends(
  enterToSend: boolean,
  key: { readonly key: string; readonly shiftKey: boolean; readonly isComposing: boolean },
) {
  return enterToSend && key.key === 'Enter' && !key.shiftKey && !key.isComposing;
}

/** The line under a running recording. */
export function recordingHintText(cancelArmed: boolean, spotlightActorName: string | undefined) {
  if (cancelArmed) return '松开取消';
  return spotlightActorName === undefined
    ? '↑ 上滑取消发送'
    : `正在对 ${spotlightActorName} 说 · ↑ 上滑取消`;
}
