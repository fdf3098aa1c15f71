// Hold-to-talk in feed mode: while it is down the feed and the story keep still, so the page
// tells the feed and keeps a flag of its own. Outside the feed it is no concern of the page.
import { useCallback, useState, type RefObject } from 'react';
import type { ChatDetailPageProps } from '../chat_detail_page_props';

export function useFeedVoiceRecording(
  latestProps: RefObject<ChatDetailPageProps>,
  isMounted: () => boolean,
) {
  const [feedVoiceRecording, setRecording] = useState(false);
  const setFeedVoiceRecording = useCallback(
    (recording: boolean) => {
      if (!latestProps.current.isFeedMode) return;
      latestProps.current.onFeedVoiceRecording?.(recording);
      if (isMounted()) setRecording(recording);
    },
    [isMounted, latestProps],
  );
  return { feedVoiceRecording, setFeedVoiceRecording };
}
