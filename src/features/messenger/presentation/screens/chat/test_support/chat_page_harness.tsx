// The conversation page over a stubbed messenger, inside a navigator and a provider
// container, for the page's tests.
import { render } from '@testing-library/react';
import { createRef } from 'react';
import { vi } from 'vitest';
import { Navigator, pageRoute, type NavigatorController } from '../../../../../../core/navigation';
import { ProviderContainer, ProviderScope } from '../../../../../../core/providers';
import type { WeChatConversation } from '../../../../data/models/wechat_conversation';
import type { WeChatMessage } from '../../../../data/models/wechat_message';
import { messengerFixture } from '../../../providers/test_support/messenger_fixture';
import { StillResizeObserver } from '../../../../../../test_support/still_resize_observer';
import { ChatPageWrapper } from '../chat_page_wrapper';

/** jsdom lays nothing out: the list measures as a phone's, each row `rowHeight` high. */
export function layOutLikeAPhone(rowHeight = 60) {
  vi.stubGlobal('ResizeObserver', StillResizeObserver);
  const heightOf = (element: Element) =>
    element.matches('[data-testid="message-scroller"]') ? 640 : rowHeight;
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
    const height = heightOf(this);
    return {
      x: 0,
      y: 0,
      top: 0,
      left: 0,
      right: 390,
      bottom: height,
      width: 390,
      height,
    } as DOMRect;
  });
  for (const name of ['clientHeight', 'offsetHeight']) {
    Object.defineProperty(HTMLElement.prototype, name, {
      configurable: true,
      get(this: HTMLElement) {
        return heightOf(this);
      },
    });
  }
  Object.defineProperty(HTMLElement.prototype, 'clientWidth', {
    configurable: true,
    get: () => 390,
  });
}

export function renderChatPage({
  conversation,
  messages,
  readOnly = false,
}: {
  readonly conversation: WeChatConversation;
  readonly messages: readonly WeChatMessage[];
  readonly readOnly?: boolean;
}) {
  const fixture = messengerFixture();
  fixture.calls.getConversations.mockResolvedValue([conversation]);
  fixture.calls.getMessages.mockResolvedValue({
    messages: [...messages].reverse(),
    hasMore: false,
  });
  const container = new ProviderContainer();
  const navigator = createRef<NavigatorController>();
  const view = render(
    <ProviderScope container={container}>
      <Navigator
        controllerRef={navigator}
        initialRoute={pageRoute(
          () => (
            <ChatPageWrapper
              messenger={fixture.messenger}
              conversation={conversation}
              ownerActorId="user"
              readOnly={readOnly}
            />
          ),
          { transition: 'none' },
        )}
      />
    </ProviderScope>,
  );
  return { ...view, ...fixture, container, navigator };
}
