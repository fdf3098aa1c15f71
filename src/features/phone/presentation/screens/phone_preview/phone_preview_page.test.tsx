/*
 * Checks two parts of the character phone preview: the page loading its cards through a stubbed
 * service, and the dialogue bubble standing in for a missing avatar. The page is pushed above a
 * plain first route, so it runs inside a real navigator and provider scope as in the app. The
 * bubble needs neither and is rendered alone.
 */
import { act, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { Navigator, pageRoute, type NavigatorController } from '../../../../../core/navigation';
import { ProviderContainer, ProviderScope } from '../../../../../core/providers';
import {
  ActorPhonePreview,
  PhonePeekStatus,
  PhonePreviewData,
} from '../../../data/models/phone_peek_records';
import type { PhoneService } from '../../../data/services/phone_service';
import { phoneServiceProvider } from '../../../data/services/phone_service_provider';
import { PhonePreviewDialogueBubble } from './phone_preview_dialogue_bubble';
import { PhonePreviewPage } from './phone_preview_page';

const actor = (id: string, name: string) => ({
  actor_id: id,
  actor_name: name,
  is_locked: true,
  cooldown_seconds: 0,
});

function openPreview() {
  // Only the two calls that loading makes are stubbed, hence the cast through `unknown` below; a
  // test that asks, peeks or locks must add those methods here.
  const service = {
    getPhonePreview: vi.fn(() =>
      Promise.resolve(
        PhonePreviewData.fromJson({ actors: [actor('a1', '林晚'), actor('a2', '沈川')] }),
      ),
    ),
    getPeekStatus: vi.fn(() =>
      Promise.resolve(PhonePeekStatus.fromJson({ free_remaining: 1, next_cost: 100 })),
    ),
  };
  const container = new ProviderContainer({
    overrides: [phoneServiceProvider.overrideWithValue(service as unknown as PhoneService)],
  });
  const navigator = createRef<NavigatorController>();
  render(
    <ProviderScope container={container}>
      <Navigator
        initialRoute={pageRoute(
          () => (
            <h1>小手机</h1>
          ),
          { name: 'phone', transition: 'none' },
        )}
        controllerRef={navigator}
      />
    </ProviderScope>,
  );
  // `act` flushes the push, so the page is mounted and its load started before the helper returns.
  act(() => {
    void navigator.current?.push(
      pageRoute(() => <PhonePreviewPage sessionId="s1" />, {
        name: 'phonePreview',
        transition: 'none',
      }),
    );
  });
  return { service };
}

describe('PhonePreviewPage', () => {
  // Under StrictMode (the test setup), as in the development build.
  it('shows the first character phone once the preview has come', async () => {
    const { service } = openPreview();
    expect(await screen.findByRole('heading', { name: '林晚的手机' })).toBeInTheDocument();
    // Checks the last call and not a count, since StrictMode may mount the page twice and so load
    // twice.
    expect(service.getPhonePreview).toHaveBeenLastCalledWith('s1');
  });

  // A name that starts with an emoji keeps it whole on the avatar.
  it.each([
    ['😀林晚', '😀'],
    ['', '?'],
  ])('the line of %j without an avatar shows %s', (name, initial) => {
    render(
      <PhonePreviewDialogueBubble
        actor={ActorPhonePreview.fromJson({ actor_id: 'a1', actor_name: name })}
        line="不给看"
      />,
    );
    // The initial comes right before the line, so the rows expect "😀不给看" and "?不给看". The emoji is
    // two UTF-16 units, and taking only the first would break it.
    expect(screen.getByTestId('phone-preview-dialogue')).toHaveTextContent(`${initial}不给看`);
  });
});
