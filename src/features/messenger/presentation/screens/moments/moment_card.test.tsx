import { fireEvent, render, screen, within } from '@testing-library/react';
import { StrictMode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { Navigator, pageRoute } from '../../../../../core/navigation';
import { ProviderContainer, ProviderScope } from '../../../../../core/providers';
import { moment, momentsFixture, momentsPage } from '../../providers/test_support/moments_fixture';
import { WeChatMomentCard } from './moment_card';

const own = moment('m1', {
  author_id: 'own',
  author_name: '我',
  likes: ['林夏'],
  comments: [{ id: 'k1', name: '林夏', content: '好看' }],
});
const theirs = moment('m2', { author_id: 'npc', author_name: '苏晴' });
const posts = { own, theirs };

async function renderCard(
  which: keyof typeof posts,
  options: { readOnly?: boolean; onAuthorAvatarTap?: () => void } = {},
) {
  const fixture = await momentsFixture();
  fixture.moments.getMoments.mockResolvedValue(momentsPage([own, theirs]));
  await fixture.messenger.moments.loadMoments();
  render(
    <StrictMode>
      <ProviderScope container={new ProviderContainer()}>
        <Navigator
          initialRoute={pageRoute(
            () => (
              <WeChatMomentCard
                moment={posts[which]}
                messenger={fixture.messenger}
                readOnly={options.readOnly ?? false}
                {...(options.onAuthorAvatarTap
                  ? { onAuthorAvatarTap: options.onAuthorAvatarTap }
                  : {})}
              />
            ),
            { transition: 'none' },
          )}
        />
      </ProviderScope>
    </StrictMode>,
  );
  return screen.getByRole('article');
}

describe('WeChatMomentCard', () => {
  it.each([
    ['own', false, true, true],
    ['own', true, false, false],
    ['theirs', false, false, true],
  ] as const)(
    '%s post, read-only %s: own controls %s, action button %s',
    async (which, readOnly, ownControls, dots) => {
      const card = await renderCard(which, { readOnly });
      expect(within(card).queryByRole('button', { name: '删除' }) !== null).toBe(ownControls);
      expect(within(card).queryByRole('img', { name: '公开' }) !== null).toBe(ownControls);
      expect(within(card).queryByRole('button', { name: '更多操作' }) !== null).toBe(dots);
    },
  );

  it('shows likes, a divider and the comment with its ASCII colon', async () => {
    const card = await renderCard('own');
    expect(card).toHaveTextContent('林夏: 好看');
    expect(card.querySelector('hr')).not.toBeNull();
  });

  it('lets a read-only card open no reply sheet', async () => {
    const card = await renderCard('own', { readOnly: true });
    expect(card).toHaveTextContent('林夏: 好看');
    expect(card.querySelector('p[role="button"]')).toBeNull();
  });

  it.each([
    ['theirs', true],
    ['own', false],
  ] as const)('the avatar on %s post answers taps: %s', async (post, taps) => {
    const onAuthorAvatarTap = vi.fn();
    const card = await renderCard(post, { onAuthorAvatarTap });
    const avatar = within(card).queryByRole('button', { name: /的头像$/ });
    expect(avatar !== null).toBe(taps);
    if (avatar) fireEvent.click(avatar);
    expect(onAuthorAvatarTap).toHaveBeenCalledTimes(taps ? 1 : 0);
  });
});
