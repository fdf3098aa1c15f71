// What the chat page's hooks tell each other between renders: flags no drawing depends on, read
// by callbacks that run after a wait, when the state of the render that made them is stale.
import type { RefObject } from 'react';
import type { ProviderContainer } from '../../../../../core/providers';
import type { Character } from '../../../../../domain/character/character';
import { chatDetailProvider, type ChatDetail } from '../../providers/chat_detail_provider';
import type { ChatDetailPageProps } from '../chat_detail_page_props';

export interface ChatPageFlags {
  /** The chat engine has been started by this page. */
  chatInitialised: boolean;
  /** The page holds the service's detail of the character (not only the feed's card). */
  detailBound: boolean;
  loadedFromServer: boolean;
  chatStartReported: boolean;
  character: Character | undefined;
  showVideoIntro: boolean;
  videoIntroDismissed: boolean;
  /** The story a new conversation starts with once its intro ends. */
  pendingNewSessionCharacter: Character | undefined;
}

/** What every part of the page's state reads: its flags, its latest props, its engine. */
export interface ChatPageContext {
  readonly flagsRef: RefObject<ChatPageFlags>;
  readonly latestProps: RefObject<ChatDetailPageProps>;
  readonly container: ProviderContainer;
  readonly chatKey: string;
  readonly engine: () => ChatDetail;
  readonly isMounted: () => boolean;
}

export const hasIntroVideo = (character: Character | undefined) =>
  (character?.introVideoUrl ?? '') !== '';

/** A feed card of a story with an intro video and no session shows the intro first. */
export const introShowsAtStart = (props: ChatDetailPageProps) =>
  hasIntroVideo(props.initialCharacter) && props.sessionId === undefined;

export const initialChatPageFlags = (props: ChatDetailPageProps): ChatPageFlags => ({
  chatInitialised: false,
  detailBound: false,
  loadedFromServer: false,
  chatStartReported: false,
  character: props.initialCharacter,
  showVideoIntro: introShowsAtStart(props),
  videoIntroDismissed: false,
  pendingNewSessionCharacter: undefined,
});

export const engineOf = (container: ProviderContainer, chatKey: string): ChatDetail =>
  container.read(chatDetailProvider(chatKey).notifier);
