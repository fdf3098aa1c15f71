import { useCallback, useEffect, useRef, useState } from 'react';
import { appRootNavigatorKey } from '../../core/navigation';
import { isNoticeSeen, markNoticeSeen } from '../../core/service_gate/notice_seen_ids';
import type { NoticeInfo } from '../../core/service_gate/service_gate_config';

/**
 * Decides whether the gate's notice is shown: once per id and install, one dialog at a time.
 * Returns the notice to show (or undefined) and what to call once its dialog has closed.
 */
export function useOneOffNotice(
  notice: NoticeInfo | undefined,
): [shown: NoticeInfo | undefined, onClosed: () => void] {
  const [shown, setShown] = useState<NoticeInfo>();
  const dialogOpen = useRef(false);
  const lastId = useRef<string>(undefined);

  useEffect(() => {
    if (!notice?.isShowable || dialogOpen.current || notice.id === lastId.current) return;
    // Taken before the checks below, so a configuration arriving meanwhile cannot show it twice.
    lastId.current = notice.id;
    void (async () => {
      if (await isNoticeSeen(notice.id)) return;
      // Seen from now on, even if no dialog can open.
      await markNoticeSeen(notice.id);
      if (appRootNavigatorKey.current === null) return;
      dialogOpen.current = true;
      setShown(notice);
    })();
  }, [notice]);

  const onClosed = useCallback(() => {
    dialogOpen.current = false;
    setShown(undefined);
  }, []);
  return [shown, onClosed];
}
