// What the ban sheet says and offers, by the kind of ban and whether the one appeal is used.
import type { ChatSession, ModerationAppealVerdict } from '../../../chat';

export const appealCost = 2;

export interface BanFacts {
  /** The platform took the character down; no new session with it is offered. */
  readonly isCharacterBan: boolean;
  readonly canAppeal: boolean;
  readonly characterLabel: string;
}

export function banFactsOf(session: ChatSession): BanFacts {
  const name = session.characterName?.trim() ?? '';
  return {
    isCharacterBan: session.moderationBanJson.ban_source === 'character_force_reject',
    canAppeal: !session.moderationAppealConsumed,
    characterLabel: name === '' ? '该角色' : name,
  };
}

export interface BanOverviewTexts {
  readonly title: string;
  readonly statement: string;
  readonly options: string;
}

export function banOverviewTexts({
  isCharacterBan,
  canAppeal,
  characterLabel,
}: BanFacts): BanOverviewTexts {
  if (isCharacterBan) {
    return {
      title: '角色已下架',
      statement: `「${characterLabel}」因违反社区规范已被平台下架，本会话已被限制使用，暂时无法继续聊天。`,
      options: canAppeal
        ? '如认为判定有误，可提交一次申诉由平台复核。'
        : '本会话的申诉机会已使用。',
    };
  }
  return {
    title: '会话已违规',
    statement: '本会话因违反社区规范已被限制使用，暂时无法继续聊天。',
    options: canAppeal
      ? `如认为判定有误，可提交一次申诉由平台复核；也可以开启新会话，继续与「${characterLabel}」互动。`
      : `本会话的申诉机会已使用。你可以开启新会话，继续与「${characterLabel}」互动。`,
  };
}

/** The buttons of the overview, primary first. */
export type BanOverviewAction = 'appeal' | 'close' | 'newSession';

export function banOverviewActions({ isCharacterBan, canAppeal }: BanFacts): BanOverviewAction[] {
  if (isCharacterBan) return canAppeal ? ['appeal', 'close'] : ['close'];
  return canAppeal ? ['newSession', 'appeal'] : ['newSession'];
}

export function appealVerdictText(
  result: ModerationAppealVerdict,
  isCharacterBan: boolean,
): string {
  if (result.allowed) {
    return result.refunded
      ? `判定为误判，本次申诉消耗的 ${String(result.refundAmount)} 星辰已退回，可以重新进入本会话。`
      : '可以重新进入本会话。';
  }
  return isCharacterBan ? '本会话仍保持限制。' : '本会话仍保持限制，你可以开启新会话继续体验。';
}
