// Whether the chat page is the one the user sees, read now by callbacks that run after a wait:
// the props of the latest render and whether the page's route is on top of its navigator.
import { useCallback, useEffect, useRef, type RefObject } from 'react';
import { useCurrentRoute } from '../../../../../core/navigation';
import type { ChatDetailPageProps } from '../chat_detail_page_props';

export interface ChatPageVisibility {
  readonly latestProps: RefObject<ChatDetailPageProps>;
  /** The route is on top in this render. */
  readonly routeCurrent: boolean;
  readonly isRouteCurrent: () => boolean;
  /**
   * The page is the one the user sees: a feed card only while it is current and nothing covers
   * the feed.
   */
  readonly isSeen: () => boolean;
}

export function useChatPageVisibility(props: ChatDetailPageProps): ChatPageVisibility {
  const latestProps = useRef(props);
  const routeIsCurrent = useRef(true);
  const routeCurrent = useRouteIsCurrent();
  useEffect(() => {
    latestProps.current = props;
    routeIsCurrent.current = routeCurrent;
  });
  const isSeen = useCallback(
    () =>
      latestProps.current.isActive && (!latestProps.current.isFeedMode || routeIsCurrent.current),
    [],
  );
  const isRouteCurrent = useCallback(() => routeIsCurrent.current, []);
  return { latestProps, routeCurrent, isRouteCurrent, isSeen };
}

/** Whether the page's route is on top of its navigator; a page outside any navigator is. */
function useRouteIsCurrent(): boolean {
  try {
    return useCurrentRoute().isCurrent;
  } catch {
    return true;
  }
}
