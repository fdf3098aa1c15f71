// What the peek screen shows under the current card, decided from the screen's state alone.
import type { ActorPhonePreview, PhonePeekStatus } from '../../../data/models/phone_peek_records';
import { waitingTexts, type PhonePreviewState } from './phone_preview_holder';

export type PhonePreviewBottom =
  | { readonly kind: 'asking'; readonly waitingText: string }
  | { readonly kind: 'agreed'; readonly line: string }
  | {
      readonly kind: 'locked';
      /** None: the default hint shows instead of a bubble. */
      readonly line: string | undefined;
      /** The peek button once the character has refused, else the persuade button. */
      readonly button: 'peek' | 'persuade';
      /** Seconds until the next ask; 0 lets the user ask again. */
      readonly cooldownSeconds: number;
    }
  | { readonly kind: 'open'; readonly line: string | undefined };

const nonEmpty = (text: string | undefined) => (text ? text : undefined);

export function phonePreviewBottom(
  state: PhonePreviewState,
  card: ActorPhonePreview,
  cooldownSeconds: number,
): PhonePreviewBottom {
  if (state.isRequesting) {
    return { kind: 'asking', waitingText: waitingTexts[state.loadingTextIndex] ?? '' };
  }
  if (state.agreed && state.dialogue) return { kind: 'agreed', line: state.dialogue };
  if (card.isLocked || state.dialogue) {
    const refused = (state.dialogue !== undefined && !state.agreed) || !!card.lastRefusedDialogue;
    return {
      kind: 'locked',
      line:
        nonEmpty(state.dialogue) ??
        nonEmpty(card.lastRefusedDialogue) ??
        nonEmpty(card.lockScreenInfo?.lockLine),
      button: refused ? 'peek' : 'persuade',
      cooldownSeconds,
    };
  }
  return { kind: 'open', line: nonEmpty(card.lastAgreementDialogue) };
}

/** Free chances while some are left today, else the price. */
export function peekCostHint(
  status: PhonePeekStatus | undefined,
  forceViewCost: number,
): { readonly free: string } | { readonly price: number } {
  if (status && status.freeRemaining > 0) {
    return { free: `今日还剩 ${String(status.freeRemaining)} 次免费机会` };
  }
  return { price: status?.nextCost ?? forceViewCost };
}

export const cooldownHint = (seconds: number) => `TA拒绝了你，${String(seconds)}秒后可再刷新`;
