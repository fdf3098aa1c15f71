import { act, render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { ProviderScope } from '../../../../core/providers';
import { IncomingCallNotifier, incomingCallProvider } from '../providers/incoming_call_provider';
import { callHarness, testInvite } from '../providers/voice_call_test_harness';
import { LazyIncomingCallLayer, LazyVoiceCallLifecycleBinding } from './lazy_voice_call_layers';

describe('the root’s call layers', () => {
  // Transformed ahead, with a budget of its own, so that the layers' fetch does not race the
  // test's wait and the transform of the whole call tree does not eat the test's time under load.
  // The bubble's browser layer too: the binding asks for it, and it must not arrive after the
  // test's window is gone.
  beforeAll(async () => {
    await import('./voice_call_layers_chunk');
    await import('./voice_call_bubble_web');
  }, 120_000);

  it('show the app unchanged, and the real layers only once an invitation shows', async () => {
    const ringtone = { play: vi.fn(), stop: vi.fn(() => Promise.resolve()) };
    const h = callHarness(undefined, undefined, [
      incomingCallProvider.overrideWith(() => new IncomingCallNotifier(ringtone)),
    ]);
    render(
      <ProviderScope container={h.container}>
        <LazyVoiceCallLifecycleBinding>
          <p>应用</p>
        </LazyVoiceCallLifecycleBinding>
        <LazyIncomingCallLayer />
      </ProviderScope>,
    );
    expect(screen.getByText('应用')).toBeInTheDocument();
    expect(screen.queryByRole('region', { name: '来电' })).toBeNull();
    act(() => {
      h.container.read(incomingCallProvider.notifier).onInviteReceived(testInvite('i1'));
    });
    expect(await screen.findByRole('region', { name: '来电' })).toHaveTextContent('林夏');
    expect(screen.getByText('应用')).toBeInTheDocument();
  });
});
