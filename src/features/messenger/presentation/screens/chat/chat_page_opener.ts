// How the pages a conversation page opens (its settings) open a conversation page in turn: the
// route module registers itself here as it loads, so those pages need not import the module
// that loads them.
import type { NavigatorController } from '../../../../../core/navigation';
import type { ChatPageWrapperProps } from './chat_page_wrapper_props';

interface ChatPageOpener {
  /** Completes when the conversation page is closed. */
  readonly push: (navigator: NavigatorController, props: ChatPageWrapperProps) => Promise<void>;
  /** The conversation page in place of the page on top. */
  readonly replace: (navigator: NavigatorController, props: ChatPageWrapperProps) => Promise<void>;
}

let registered: ChatPageOpener | undefined;

export function registerChatPageOpener(opener: ChatPageOpener): void {
  registered = opener;
}

/** Every way into a conversation page loads its route first. */
export function chatPageOpener(): ChatPageOpener {
  if (!registered) throw new Error('the conversation page route is not loaded');
  return registered;
}
