// The chat page's phone marks (the phone button's dot, the characters' count, the bubble tip and
// the new-mainline pill) change as the phone's stream speaks; counted with React's Profiler, none
// of those changes renders the story area of the page (jsdom, the page itself, a stand-in phone
// side handing the page's marks to the bench). After each message the phone button carries its
// dot, the tip shows that message's contact and line, and the character's phone cell its dot;
// after its time the tip is gone for taps, and the dot with the unread; the story area stays on
// the page.
import { act, render, screen } from '@testing-library/react';
import { createElement, Profiler } from 'react';
import { expect, it, vi } from 'vitest';
import { Navigator, pageRoute } from '../src/core/navigation';
import { ProviderScope } from '../src/core/providers';
import { Character } from '../src/domain/character/character';
import type { ChatPhoneMarks } from '../src/features/chat/presentation/page/chat_phone_marks';
import { installChatPhoneSide } from '../src/features/chat/presentation/page/chat_phone_side_place';
import { chatDetailHarness } from '../src/features/chat/presentation/providers/test_support/chat_detail_harness';
import { ChatDetailPage } from '../src/features/chat/presentation/screens/chat_detail_page';
import type * as StoryArea from '../src/features/chat/presentation/screens/chat_story_area';
import { StillResizeObserver } from '../src/test_support/still_resize_observer';
import { checkBudget, iterations, reportFigure } from './support/bench_mode';

const storyRenders = { count: 0 };
const messages = iterations(20, 2);

vi.mock('../src/features/chat/presentation/screens/chat_story_area', async (original) => {
  const actual = await original<typeof StoryArea>();
  return {
    ...actual,
    ChatStoryArea: (props: StoryArea.ChatStoryAreaProps) =>
      createElement(
        Profiler,
        {
          id: 'story',
          onRender: () => {
            storyRenders.count += 1;
          },
        },
        createElement(actual.ChatStoryArea, props),
      ),
  };
});

/** The phone button's name, and whether it shows its red dot. */
const phoneButton = () => {
  const button = screen.queryByRole('button', { name: /^手机(（有未读）)?$/ });
  const dot = button?.querySelector('[data-testid="phone-unread-dot"]') ? ' with its dot' : '';
  return `${button?.getAttribute('aria-label') ?? 'none'}${dot}`;
};
const taPhoneMarker = () =>
  document.querySelector('[data-tool-id="ta_phone_entry"]')?.getAttribute('data-marker');

it('a phone message or count change renders no story area', async () => {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  let marks: ChatPhoneMarks | undefined;
  installChatPhoneSide(() =>
    Promise.resolve((host) => {
      marks = host.marks;
      return {
        onEngineState: () => undefined,
        onPhoneEntryChanged: () => undefined,
        reloadPhoneNotifications: () => undefined,
        onBecameCurrent: () => undefined,
        openPhone: () => Promise.resolve(),
        openPhonePreview: () => Promise.resolve(),
        tapBubble: () => undefined,
        handleShowPhoneToTa: () => undefined,
        dispose: () => undefined,
      };
    }),
  );
  vi.stubGlobal('ResizeObserver', StillResizeObserver);
  const harness = chatDetailHarness();
  const character = Character.fromJson({ id: 'c1', name: '林夏' });
  Object.assign(harness.characters, {
    getCharacterDetail: () => Promise.resolve(character),
  });
  let pageCommits = 0;
  const view = render(
    <ProviderScope container={harness.container}>
      <Profiler
        id="page"
        onRender={() => {
          pageCommits += 1;
        }}
      >
        <Navigator
          initialRoute={pageRoute(
            () => (
              <ChatDetailPage
                characterId="c1"
                initialCharacter={character}
                isActive
                isFeedMode={false}
              />
            ),
            { name: 'chatDetail' },
          )}
        />
      </Profiler>
    </ProviderScope>,
  );
  // The page settles: its detail, its engine's start and its phone side are in.
  let seen = -1;
  for (let look = 0; look < 50 && (seen !== storyRenders.count || marks === undefined); look += 1) {
    seen = storyRenders.count;
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
  }
  const phone = marks;
  if (phone === undefined) throw new Error('the page never loaded its phone side');
  storyRenders.count = 0;
  pageCommits = 0;
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  for (let index = 1; index <= messages; index += 1) {
    act(() => {
      // A message on the user's phone: the dot, the app it opens and the tip; a character's own
      // message: the count.
      phone.update({ hasPhoneUnread: true, latestAppId: index % 2 === 0 ? 'sms' : 'wechat' });
      phone.showBubble(`zu · 联系人${String(index)}`, '给TA发了条消息');
      phone.update({ taPhoneUnread: index });
    });
    // The page's small readers drew it.
    const tip = screen.queryByTestId('phone-bubble-tip');
    expect(tip?.textContent, `message ${String(index)}: the tip`).toBe(
      `zu · 联系人${String(index)}给TA发了条消息`,
    );
    expect(phoneButton(), `message ${String(index)}: the phone button`).toBe(
      '手机（有未读） with its dot',
    );
    expect(taPhoneMarker(), `message ${String(index)}: the character's phone cell`).toBe('dot');
    // The tip runs its time out before the next one.
    act(() => {
      vi.advanceTimersByTime(3400);
    });
    expect(
      screen.queryByTestId('phone-bubble-tip')?.hasAttribute('disabled') ?? true,
      `message ${String(index)}: the tip gone after its time`,
    ).toBe(true);
    act(() => {
      phone.update({ hasPhoneUnread: false });
    });
    expect(phoneButton(), `message ${String(index)}: the phone button once read`).toBe('手机');
  }
  vi.useRealTimers();
  expect(
    view.container.querySelector('[data-testid="story-view"]'),
    'the story area',
  ).not.toBeNull();
  view.unmount();
  reportFigure(
    'chat_phone_marks',
    `page commits for ${String(messages)} phone messages`,
    pageCommits,
    {
      digits: 0,
    },
  );
  checkBudget('chat_phone_marks', 'story area renders for them', storyRenders.count, {
    atMost: 0,
    digits: 0,
  });
});
