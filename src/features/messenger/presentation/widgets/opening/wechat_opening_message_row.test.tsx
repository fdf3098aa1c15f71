/*
 * Renders one opening row inside a real provider container and navigator and checks it through
 * test ids and data attributes. The JSON given to setUp decides the kind of row: notice, text,
 * transfer card, voice or image. The voice test also changes the chat engine's state from outside,
 * to show that the row follows it without new props.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Navigator, pageRoute } from '../../../../../core/navigation';
import { ProviderContainer, ProviderScope } from '../../../../../core/providers';
import { Character } from '../../../../../domain/character/character';
import { chatDetailProvider } from '../../../../chat';
import { OnlineMessageBeat } from '../../../../create';
import { WeChatOpeningMessageRow } from './wechat_opening_message_row';

/**
 * The character has two actors with different pictures, so the avatar check can tell that the
 * speaker's own picture is used and not the lead's.
 */
const character = Character.fromJson({
  id: 'c1',
  name: '林夏',
  actors: [
    { name: '林夏', avatar_url: 'https://cdn.test/lin.png' },
    { name: '周屿', avatar_url: 'https://cdn.test/zhou.png' },
  ],
});

/**
 * The navigator's transition is off, so the row can be queried straight after render. The same
 * 'c1' serves as character id, chat key and provider key.
 */
function setUp(json: Record<string, unknown>, chatType: 'single' | 'group' = 'group') {
  const container = new ProviderContainer();
  const onVoiceTap = vi.fn();
  render(
    <ProviderScope container={container}>
      <Navigator
        initialRoute={pageRoute(
          () => (
            <WeChatOpeningMessageRow
              design={{ chatType }}
              character={character}
              beat={OnlineMessageBeat.fromJson(json)}
              chatKey="c1"
              blockId="feed_opening_c1_0"
              onVoiceTap={onVoiceTap}
            />
          ),
          { transition: 'none' },
        )}
      />
    </ProviderScope>,
  );
  // Read from the container the row is rendered under, so a state change made through this
  // notifier reaches the row.
  const engine = container.read(chatDetailProvider('c1').notifier);
  return { onVoiceTap, engine };
}

describe('an opening row', () => {
  it('draws a system beat as a centred notice without an avatar', () => {
    // The speaker has spaces and a capital letter and still counts as the system, and the effect
    // tag must not show up in the text.
    setUp({ speaker: ' System ', text: '<fx:shake>群聊已创建' });
    expect(screen.getByTestId('opening-notice').textContent).toBe('群聊已创建');
    expect(screen.queryByTestId('opening-row')).toBeNull();
  });

  it('names the others in a group and sets their arrow under the name', () => {
    setUp({ speaker: '周屿', text: '早' });
    const row = screen.getByTestId('opening-row');
    expect(row.dataset.mine).toBe('false');
    expect(within(row).getByText('周屿')).toBeTruthy();
    // With a name above the bubble the arrow sits at 4; the user's own row, which has no name,
    // expects 13.
    expect(screen.getByTestId('opening-arrow').dataset.top).toBe('4');
    expect(row.querySelector('img')?.getAttribute('src')).toBe('https://cdn.test/zhou.png');
  });

  it('shows the user’s beats on the right without a name, the arrow at 13', () => {
    // The speaker "我" stands for the user although no actor of the character has that name.
    setUp({ speaker: '我', text: '早安' });
    const row = screen.getByTestId('opening-row');
    expect(row.dataset.mine).toBe('true');
    expect(within(row).queryByText('我')).toBeNull();
    expect(screen.getByTestId('opening-arrow').dataset.top).toBe('13');
  });

  it('draws a loose transfer line as a card without a bubble', () => {
    // This beat has no message type: the bracketed text alone has to be recognised, with its
    // amount and note read out of it.
    setUp({ speaker: '周屿', text: '[转账 ¥52.5 饭钱]' });
    expect(screen.getByTestId('opening-transfer').textContent).toContain('¥52.5');
    expect(screen.getByTestId('opening-transfer').textContent).toContain('饭钱');
    expect(screen.queryByTestId('opening-arrow')).toBeNull();
  });

  it('speaks the others’ voice beats on a tap and follows the engine’s speech marks', async () => {
    const { onVoiceTap, engine } = setUp({ speaker: '周屿', message_type: 'voice', text: '在吗' });
    const bar = screen.getByTestId('opening-voice');
    expect(bar.textContent).toContain("2''");
    fireEvent.click(bar);
    expect(onVoiceTap).toHaveBeenCalledTimes(1);
    // The mark names a block id, and the row reacts only because it equals the blockId given in
    // setUp.
    engine.safeState(engine.state.copyWith({ ttsLoadingBlockId: 'feed_opening_c1_0' }));
    // The change is made outside a React event, so the new render is waited for and not expected
    // at once.
    await vi.waitFor(() => {
      expect(screen.getByTestId('opening-voice').dataset.state).toBe('loading');
    });
    expect(screen.getByTestId<HTMLButtonElement>('opening-voice').disabled).toBe(true);
    // The loading mark is cleared by passing undefined explicitly, in the same update that sets
    // the playing mark, so the row moves from one state to the next in a single step.
    engine.safeState(
      engine.state.copyWith({
        ttsLoadingBlockId: undefined,
        ttsPlayingBlockId: 'feed_opening_c1_0',
      }),
    );
    await vi.waitFor(() => {
      expect(screen.getByTestId('opening-voice').dataset.state).toBe('playing');
    });
  });

  // Both rows still draw the voice bar, so the click lands on a real element and the test shows
  // that it is ignored.
  it.each([
    ['the user’s voice beat', { speaker: '我', message_type: 'voice', text: '在吗' }],
    ['a voice beat without words', { speaker: '周屿', message_type: 'voice', text: '' }],
  ])('%s takes no tap', (_case, json) => {
    const { onVoiceTap } = setUp(json);
    fireEvent.click(screen.getByTestId('opening-voice'));
    expect(onVoiceTap).not.toHaveBeenCalled();
  });

  it('shows an image beat without a URL as the empty picture', () => {
    // A URL of spaces counts as none. The placeholder then reports failed as false, since no
    // picture was ever tried.
    setUp({ speaker: '周屿', message_type: 'image', image_url: '  ' });
    expect(screen.getByTestId('image-placeholder').dataset.failed).toBe('false');
  });
});
