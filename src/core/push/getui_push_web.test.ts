// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GeTuiPushWeb } from './getui_push_web';
import { webPushDeliveryEvent } from './web_push_delivery';
import { sleep } from '../../test_support/sleep';

/**
 * Dispatching is synchronous: the plugin's listeners have run by the time this returns, so tests
 * can assert right after it. The detail is unknown so that malformed deliveries can be sent too.
 */
function deliver(detail: unknown): void {
  window.dispatchEvent(new CustomEvent(webPushDeliveryEvent, { detail }));
}

const sdks: GeTuiPushWeb[] = [];

function newSdk(): GeTuiPushWeb {
  const sdk = new GeTuiPushWeb();
  sdks.push(sdk);
  return sdk;
}

// Instances share one window, so a later delivery also reaches earlier ones; without listeners
// they notify nobody. splice(0) empties the list while handing over its items.
afterEach(async () => {
  await Promise.all(sdks.splice(0).map((sdk) => sdk.removeAllListeners()));
});

describe('GeTuiPushWeb', () => {
  it('issues a client id through its event once started, and keeps it', async () => {
    const sdk = newSdk();
    const received = vi.fn();
    await sdk.addListener('receivedClientId', received);
    expect(await sdk.getClientId()).toEqual({ clientId: '' });

    await sdk.startSdk();
    // The id is made in a zero-delay timer, so the promise of startSdk resolves before the event
    // fires.
    await vi.waitFor(() => {
      expect(received).toHaveBeenCalledOnce();
    });
    const { clientId } = await sdk.getClientId();
    // A UUID has 36 characters; dropping its four dashes leaves the 32 hex digits after "web".
    expect(clientId).toMatch(/^web[0-9a-f]{32}$/);
    expect(received).toHaveBeenCalledWith({ clientId });

    await sdk.startSdk();
    // Leaves time for a timer from the second start to fire, so that a repeated event would be
    // counted.
    await sleep(5);
    expect(received).toHaveBeenCalledOnce();
  });

  it('passes on delivered pushes and taps once started', async () => {
    const sdk = newSdk();
    const payloads = vi.fn();
    const clicks = vi.fn();
    await sdk.addListener('receivedPayload', payloads);
    await sdk.addListener('notificationClicked', clicks);
    const message = { title: '新回复', payload: '{}' };

    // A push delivered before the start is dropped, not queued: the single payload call expected
    // below is the later one.
    deliver({ event: 'receivedPayload', message });
    expect(payloads).not.toHaveBeenCalled();

    await sdk.startSdk();
    deliver({ event: 'receivedPayload', message });
    deliver({ event: 'notificationClicked', message });
    // Refused in turn: an event name outside the message events, a message that is no map, and a
    // detail that is no map.
    deliver({ event: 'receivedClientId', message });
    deliver({ event: 'receivedPayload', message: 'text' });
    deliver('receivedPayload');
    expect(payloads.mock.calls).toEqual([[{ message }]]);
    expect(clicks.mock.calls).toEqual([[{ message }]]);
  });

  it('answers an alias binding with its result event', async () => {
    const sdk = newSdk();
    const results = vi.fn();
    await sdk.addListener('aliasResult', results);
    await sdk.bindAlias({ alias: 'u1', sequenceNumber: 'ravlo_1' });
    await vi.waitFor(() => {
      expect(results).toHaveBeenCalledWith({ sequenceNumber: 'ravlo_1', success: true });
    });
  });
});
