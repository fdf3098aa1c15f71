// The plain rules of the seller's own tools: reading a refusal's text, naming a world, the
// withdrawal amount, the profile update and the text of an appeal already made.
import { apiErrorDetailMessage } from '../../../../../core/network/api_error_message';
import { isHttpError } from '../../../../../core/network/http_error';
import type { ChatSession } from '../../../../chat';
import { ShopUpdateRequest } from '../../../data/services/mall_service/seller_models';

/** The service's own "detail" text of a refused request, trimmed; undefined when it has none. */
export function backendDetail(error: unknown): string | undefined {
  if (!isHttpError(error)) return undefined;
  const body: unknown = error.response?.data;
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return undefined;
  const detail = (body as Record<string, unknown>).detail;
  if (typeof detail !== 'string') return undefined;
  const trimmed = detail.trim();
  return trimmed === '' ? undefined : trimmed;
}

/** An error's text for the user: the app-wide text of a failed request, else its message. */
export function errorText(error: unknown): string {
  if (isHttpError(error)) return apiErrorDetailMessage(error);
  return error instanceof Error ? error.message : String(error);
}

const unnamedWorld = '未命名世界';

/** A world's display name: its character's name, else what the current world is called. */
export function nameFor(
  sessionId: string,
  sessions: readonly ChatSession[],
  currentSessionId: string,
): string {
  const session = sessions.find((candidate) => candidate.id === sessionId);
  if (session) return session.characterName?.trim() || unnamedWorld;
  return sessionId === currentSessionId ? '当前世界' : unnamedWorld;
}

const amountPattern = /^\d*\.?\d{0,2}/;

/** What the amount field keeps of a typed text: digits, one point, two decimals. */
export function filterAmount(text: string): string {
  return amountPattern.exec(text)?.[0] ?? '';
}

/** Whole cents of a kept amount text, read from its digits (no float arithmetic); undefined when none. */
function centsOfAmount(text: string): number | undefined {
  const trimmed = text.trim();
  if (!/^\d*\.?\d{0,2}$/.test(trimmed) || !/\d/.test(trimmed)) return undefined;
  const [whole = '', fraction = ''] = trimmed.split('.');
  return Number(whole || '0') * 100 + Number((fraction + '00').slice(0, 2));
}

export type AmountCheck =
  | { readonly kind: 'ok'; readonly cents: number }
  | { readonly kind: 'invalid' }
  | { readonly kind: 'overBalance' };

/** The checks before a withdrawal is sent, in order; the balance is the one the sheet opened with. */
export function checkAmount(text: string, balanceCents: number): AmountCheck {
  const cents = centsOfAmount(text);
  if (cents === undefined || cents <= 0) return { kind: 'invalid' };
  if (cents > balanceCents) return { kind: 'overBalance' };
  return { kind: 'ok', cents };
}

interface ProfileTexts {
  readonly intro?: string | null;
  readonly announcement?: string | null;
}

/**
 * The whole profile as one update. An empty intro or announcement is sent as "" when the shop had
 * one, so that the service clears it; left out when there was nothing to clear.
 */
export function profileUpdate(
  before: ProfileTexts,
  fields: { readonly name: string; readonly avatarUrl?: string | null } & Required<ProfileTexts>,
): ShopUpdateRequest {
  const textOf = (now: string | null, had: string | null | undefined): string | undefined => {
    const trimmed = (now ?? '').trim();
    if (trimmed !== '') return trimmed;
    return (had ?? '').trim() === '' ? undefined : '';
  };
  return new ShopUpdateRequest({
    name: fields.name.trim(),
    avatarUrl: fields.avatarUrl || undefined,
    intro: textOf(fields.intro, before.intro),
    announcement: textOf(fields.announcement, before.announcement),
  });
}

export interface AppealAlert {
  readonly icon: 'hourglass' | 'gavel';
  readonly headline: string;
  readonly message: string;
}

/** The alert shown once the one appeal of a ban has been used. */
export function appealAlertFor(status: string | null | undefined): AppealAlert {
  if (status === 'pending') {
    return {
      icon: 'hourglass',
      headline: '申诉审核中',
      message: '平台正在复核你的申诉，请耐心等待结果',
    };
  }
  if (status === 'rejected') {
    return {
      icon: 'gavel',
      headline: '申诉未通过',
      message: '本轮封禁的申诉未通过。如有疑问请联系平台客服',
    };
  }
  return {
    icon: 'gavel',
    headline: '申诉机会已使用',
    message: '本轮封禁的申诉机会已使用。如有疑问请联系平台客服',
  };
}
