// The page's chat theme, re-resolved whenever the character or the user's preset changes, and the
// notice about refused skin addresses, shown once per character and address pair in a row.
import { useEffect, useMemo, useRef } from 'react';
import { TopNotification } from '../../../../core/widgets/top_notification';
import type { Character } from '../../../../domain/character/character';
import { useIsMounted } from '../../../../shared/utils/use_is_mounted';
import type { ChatTheme } from '../../data/models/chat_theme';
import { effectiveChatTheme, rejectedThemeNotice } from './chat_skin_resolution';

const noticeMs = 3000;

export function useChatTheme(character: Character, skinPresetValue: string | undefined): ChatTheme {
  const theme = useMemo(
    () => effectiveChatTheme(skinPresetValue, character),
    [skinPresetValue, character],
  );
  const isMounted = useIsMounted();
  const lastNoticeKey = useRef<string>(undefined);
  useEffect(() => {
    const notice = rejectedThemeNotice(character);
    if (notice === undefined || notice.key === lastNoticeKey.current) return;
    lastNoticeKey.current = notice.key;
    requestAnimationFrame(() => {
      if (isMounted()) TopNotification.show(notice.text, { type: 'info', durationMs: noticeMs });
    });
  }, [character, skinPresetValue, isMounted]);
  return theme;
}
