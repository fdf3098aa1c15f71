// The messenger's rows for the chat's online openings, fetched when the first opening shows (the
// messenger builds on the chat, so the chat cannot import them).
import { lazy } from 'react';
import type { OpeningBeatRows } from '../features/chat/presentation/widgets/online_opening/opening_beat_rows_registry';

const messenger = () => import('../features/messenger');

export const lazyOpeningBeatRows: OpeningBeatRows = {
  Scope: lazy(() => messenger().then((m) => ({ default: m.SkinnedPhoneThemeScope }))),
  Row: lazy(() => messenger().then((m) => ({ default: m.WeChatOpeningMessageRow }))),
};
