// The row handlers under one identity for the page's life, each running the page's latest one:
// a page redraw (a panel, the reply wait, a notice) then leaves the memoised rows alone.
import { useLayoutEffect, useMemo, useRef } from 'react';
import type { WeChatRowAction, WeChatRowHandlers } from './message_row_actions';
import type { WeChatDisplayMessage } from './wechat_reply_segment';

export function useSteadyRowHandlers(handlers: WeChatRowHandlers): WeChatRowHandlers {
  const latest = useRef(handlers);
  useLayoutEffect(() => {
    latest.current = handlers;
  });
  // New handlers only when the set of wired actions changes.
  const wired = Object.keys(handlers)
    .filter((action) => handlers[action as WeChatRowAction] !== undefined)
    .join(' ');
  return useMemo(
    () =>
      Object.fromEntries(
        wired
          .split(' ')
          .filter((action) => action !== '')
          .map((action) => [
            action,
            (item: WeChatDisplayMessage) => {
              latest.current[action as WeChatRowAction]?.(item);
            },
          ]),
      ),
    [wired],
  );
}
