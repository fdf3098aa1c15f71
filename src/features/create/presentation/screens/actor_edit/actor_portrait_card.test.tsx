/*
 * Renders the portrait card from fixed portrait values and checks which of its looks appears: the
 * placeholder, the picture with its replace button, or the picture under a veil. No source sheet
 * is opened and no flow runs here.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Navigator, pageRoute } from '../../../../../core/navigation';
import { ProviderContainer, ProviderScope } from '../../../../../core/providers';
import { ActorPortraitCard } from './actor_portrait_card';
import { initialActorPortrait, type ActorPortrait } from './actor_portrait_state';

/**
 * The card takes its navigator and provider container from hooks, hence the two wrappers. onChange
 * drops its changes, so the portrait stays as passed in.
 */
function renderCard(portrait: ActorPortrait) {
  render(
    <ProviderScope container={new ProviderContainer()}>
      <Navigator
        initialRoute={pageRoute(() => (
          <ActorPortraitCard
            actorId="a1"
            portrait={portrait}
            read={() => portrait}
            onChange={() => undefined}
            personality={() => ''}
          />
        ))}
      />
    </ProviderScope>,
  );
}

describe('ActorPortraitCard', () => {
  it('asks for a portrait when the actor has no picture', () => {
    renderCard(initialActorPortrait(undefined, undefined));
    expect(screen.getByText('点击设置角色形象')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '更换' })).not.toBeInTheDocument();
  });

  it('shows the full picture in its preview style with "更换"', () => {
    // The portrait is unedited and has both pictures, so the full one wins over the avatar. The
    // address goes through the thumbnail helper, which is why the test looks for p.png inside it
    // instead of comparing the whole string.
    renderCard({ ...initialActorPortrait('https://cdn.test/a.png', 'https://cdn.test/p.png') });
    expect(screen.getByRole('img', { name: '角色形象' }).getAttribute('src')).toContain('p.png');
    expect(screen.getByRole('button', { name: '更换' })).toBeInTheDocument();
  });

  it('veils the picture while a picked one uploads', () => {
    renderCard({
      ...initialActorPortrait(undefined, 'https://cdn.test/p.png'),
      portraitProcessing: true,
    });
    expect(screen.getByTestId('portrait-processing')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '更换' })).not.toBeInTheDocument();
  });
});
