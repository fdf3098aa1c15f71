/*
 * Looks up the drawn component for an icon kind and renders it without passing a size or colour.
 * The `Record` over `CreditIcon` makes the compiler reject a kind that has no entry, so the lookup
 * needs no fallback.
 */
import type { ComponentType } from 'react';
import {
  AddCircleIcon,
  AppsIcon,
  CalendarIcon,
  ChatBubbleIcon,
  GiftIcon,
  PersonAddIcon,
  ReceiptIcon,
  RemoveCircleIcon,
  ReplayIcon,
  TimerOffIcon,
  VoiceOverIcon,
} from '../../../../../core/widgets/line_icons';
import type { CreditIcon } from '../../utils/credit_row_look';

// The drawn icons of the log rows' kinds.
const icons: Record<CreditIcon, ComponentType> = {
  apps: AppsIcon,
  chat: ChatBubbleIcon,
  voice: VoiceOverIcon,
  remove: RemoveCircleIcon,
  add: AddCircleIcon,
  calendar: CalendarIcon,
  personAdd: PersonAddIcon,
  gift: GiftIcon,
  replay: ReplayIcon,
  timerOff: TimerOffIcon,
  receipt: ReceiptIcon,
};

export function CreditGlyph({ icon }: { readonly icon: CreditIcon }) {
  const Drawn = icons[icon];
  return <Drawn />;
}
