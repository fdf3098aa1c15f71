import { describe, expect, it } from 'vitest';
import { ProviderContainer } from '../../../../../core/providers';
import { spotlightNotifierProvider } from './spotlight_notifier';
import { spotlightActor } from './spotlight_models';

function setUp(chatKey = 'c1') {
  const container = new ProviderContainer();
  const notifications: string[] = [];
  container.listen(spotlightNotifierProvider(chatKey), (_previous, next) => {
    notifications.push(next.actor?.name ?? '-');
  });
  const controller = container.read(spotlightNotifierProvider(chatKey).notifier);
  return { container, controller, notifications };
}

describe('SpotlightNotifier', () => {
  it('select by name: the same name with another avatar changes nothing', () => {
    const { controller, notifications } = setUp();
    controller.select(spotlightActor('A', 'a.png'));
    controller.select(spotlightActor('A', 'other.png'));
    expect(controller.state.actor).toEqual({ name: 'A', avatarUrl: 'a.png' });
    controller.select(spotlightActor('B'));
    expect(notifications).toEqual(['A', 'B']);
  });

  it.each([
    ['toggling the selected name clears', 'A', undefined],
    ['toggling another name selects it', 'B', 'B'],
  ])('%s', (_case, toggled, expected) => {
    const { controller } = setUp();
    controller.select(spotlightActor('A'));
    controller.toggle(spotlightActor(toggled, 'x.png'));
    expect(controller.state.actor?.name).toBe(expected);
  });

  it('keeps one selection per chat key, for the life of the container', () => {
    const { container, controller } = setUp('c1');
    controller.select(spotlightActor('A'));
    const other = container.read(spotlightNotifierProvider('c2').notifier);
    expect(other.state.actor).toBeUndefined();
    expect(container.read(spotlightNotifierProvider('c1')).actor?.name).toBe('A');
    controller.clear();
    expect(controller.state.actor).toBeUndefined();
  });
});
