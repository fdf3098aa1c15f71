// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { WeChatContactsResult } from '../../../messenger/data/models/wechat_contact';
import {
  ActorRelationNetworkData,
  RelationNetworkUnlockResult,
} from '../../data/models/relation_network_records';
import { RelationNetworkHolder, type RelationNetworkServices } from './relation_network_holder';
import { deferred } from '../../../../test_support/deferred';

/**
 * The overrides are spread last, so a case can replace any default field. Without them the network
 * has one edge and, as `content_unlocked` is missing, is locked.
 */
const network = (json: Record<string, unknown> = {}) =>
  ActorRelationNetworkData.fromJson({
    center_actor_id: 'me',
    nodes: [{ actor_id: 'a', avatar_url: 'https://x/api.png' }],
    edges: [{ to_actor_id: 'a', label: '友' }],
    ...json,
  });

type NetworkService = RelationNetworkServices['network'];

/**
 * Builds a holder on mocked services. Person 'a' has a different picture in the address book than
 * in the network reply, so a case can tell which source won. The mocks are returned too, and a
 * case can queue a one-time answer on them after the holder exists.
 */
function holder(overrides: Partial<NetworkService> = {}) {
  const services = {
    network: {
      fetchNetwork: vi.fn<NetworkService['fetchNetwork']>(
        overrides.fetchNetwork ?? (() => Promise.resolve(network())),
      ),
      unlockView: vi.fn<NetworkService['unlockView']>(
        overrides.unlockView ??
          (() => Promise.resolve(RelationNetworkUnlockResult.fromJson({ unlocked: true }))),
      ),
    },
    contacts: {
      getContacts: vi.fn<RelationNetworkServices['contacts']['getContacts']>(() =>
        Promise.resolve(
          WeChatContactsResult.fromJson({
            contacts: [{ id: 'a', avatar_url: 'https://x/book.png' }],
          }),
        ),
      ),
    },
  };
  const notifier = new RelationNetworkHolder(services);
  const notified = vi.fn();
  notifier.subscribe(notified);
  return { notifier, services, notified };
}

describe('RelationNetworkHolder loads', () => {
  it('runs one load at a time and merges the address book pictures', async () => {
    const answer = deferred<ActorRelationNetworkData>();
    // The deferred answer keeps the first load open, so the second `init` meets it while it is
    // still running.
    const { notifier, services } = holder({ fetchNetwork: vi.fn(() => answer.promise) });
    const first = notifier.init();
    void notifier.init();
    // True without awaiting anything, because `init` sets the flag before its first `await`. That
    // is also what makes the second call return early.
    expect(notifier.state.isLoading).toBe(true);
    answer.resolve(network({ content_unlocked: true, has_new_memory: true }));
    await first;
    expect(services.network.fetchNetwork).toHaveBeenCalledOnce();
    expect(notifier.state.network?.nodes[0]?.avatarUrl).toBe('https://x/book.png');
    expect(notifier.state.contentUnlocked).toBe(true);
    expect(notifier.state.hasNewMemory).toBe(true);
    expect(notifier.state.isLoading).toBe(false);
  });

  it('keeps the reply pictures when the address book fails', async () => {
    const { notifier, services } = holder();
    // The address book is asked in a `try` of its own after the network has arrived, so its
    // failure costs the pictures and not the load.
    services.contacts.getContacts.mockRejectedValueOnce(new Error('offline'));
    await notifier.init();
    expect(notifier.state.network?.nodes[0]?.avatarUrl).toBe('https://x/api.png');
  });

  it('puts a failure into the state without a network, and refresh clears before loading', async () => {
    const failure = new Error('down');
    const { notifier, services } = holder();
    // The rejection holds for one call; the later loads in this case get the default network
    // again.
    services.network.fetchNetwork.mockRejectedValueOnce(failure);
    await notifier.init();
    expect(notifier.state.error).toBe(failure);
    expect(notifier.state.network).toBeUndefined();
    // A plain error carries no response body, so the fixed line appears and the text 'down' stays
    // out of sight.
    expect(notifier.errorMessage).toBe('关系网加载失败');

    // A successful load comes first so that `refresh` has a network to clear. Subscribing after it
    // keeps this load's own notifications out of `seen`.
    await notifier.init();
    const seen: (ActorRelationNetworkData | undefined)[] = [];
    notifier.subscribe(() => seen.push(notifier.state.network));
    await notifier.refresh();
    // The first notification of the refresh already shows the emptied state, so listeners do not
    // see the old network beside the loading flag.
    expect(seen[0]).toBeUndefined();
    expect(notifier.state.error).toBeUndefined();
    expect(notifier.state.network).toBeDefined();
  });
});

describe('RelationNetworkHolder.unlockContent', () => {
  it('answers true without a request when already unlocked', async () => {
    const { notifier, services } = holder({
      fetchNetwork: vi.fn(() => Promise.resolve(network({ content_unlocked: true }))),
    });
    await notifier.init();
    await expect(notifier.unlockContent()).resolves.toBe(true);
    expect(services.network.unlockView).not.toHaveBeenCalled();
  });

  it('answers false to a second call during an unlock, then unveils a not-due view', async () => {
    const reply = deferred<RelationNetworkUnlockResult>();
    const { notifier, services } = holder({ unlockView: vi.fn(() => reply.promise) });
    await notifier.init();
    const first = notifier.unlockContent();
    // The first call set `isUnlocking` before waiting for its reply, so this one returns at once
    // and sends no second paid request.
    await expect(notifier.unlockContent()).resolves.toBe(false);
    reply.resolve(RelationNetworkUnlockResult.fromJson({ unlocked: true, charged: false }));
    await expect(first).resolves.toBe(true);
    // The one fetch is the load from `init`. The loaded network still says locked, so the flag
    // checked below comes from the unlock itself.
    expect(services.network.fetchNetwork).toHaveBeenCalledOnce();
    expect(notifier.state.contentUnlocked).toBe(true);
    expect(notifier.state.hasNewMemory).toBe(false);
    expect(notifier.state.isUnlocking).toBe(false);
  });

  it('reloads after a charge and unveils what the reload says', async () => {
    const { notifier, services } = holder();
    await notifier.init();
    services.network.unlockView.mockResolvedValueOnce(
      RelationNetworkUnlockResult.fromJson({ unlocked: true, charged: true }),
    );
    // Queued after `init` on purpose: earlier, the first load would take this unlocked network,
    // and `unlockContent` would answer true without sending a request.
    services.network.fetchNetwork.mockResolvedValueOnce(network({ content_unlocked: true }));
    await expect(notifier.unlockContent()).resolves.toBe(true);
    // One fetch from `init`, one after the charge.
    expect(services.network.fetchNetwork).toHaveBeenCalledTimes(2);
    expect(notifier.state.contentUnlocked).toBe(true);
  });

  it.each([
    ['an empty reply', {}],
    ['a reply of no charge alone', { charged: false }],
    ['a reply that says not unlocked', { unlocked: false, charged: false }],
  ])('unveils at once on %s, without a reload', async (_case, json) => {
    // Starts with a new memory so that the false at the end shows that the unlock cleared it.
    const { notifier, services } = holder({
      fetchNetwork: vi.fn(() => Promise.resolve(network({ has_new_memory: true }))),
    });
    await notifier.init();
    services.network.unlockView.mockResolvedValueOnce(RelationNetworkUnlockResult.fromJson(json));
    // Even `unlocked: false` ends in true here, because the holder does not read that field; a
    // reply without a charge is enough.
    await expect(notifier.unlockContent()).resolves.toBe(true);
    expect(services.network.fetchNetwork).toHaveBeenCalledOnce();
    expect(notifier.state.contentUnlocked).toBe(true);
    expect(notifier.state.hasNewMemory).toBe(false);
    expect(notifier.state.isUnlocking).toBe(false);
  });

  it('fails when a charged reload still comes back locked', async () => {
    const { notifier, services } = holder();
    await notifier.init();
    services.network.unlockView.mockResolvedValueOnce(
      RelationNetworkUnlockResult.fromJson({ charged: true }),
    );
    // The reload falls back to the default network, which is locked and carries no error. That is
    // the one outcome after a charge that throws; a failed reload would resolve to true and leave
    // its error in the state.
    await expect(notifier.unlockContent()).rejects.toThrow();
    expect(notifier.state.contentUnlocked).toBe(false);
  });

  it('passes a refused unlock on and changes nothing else', async () => {
    const refusal = new Error('星辰不足');
    const { notifier, services } = holder({ unlockView: vi.fn(() => Promise.reject(refusal)) });
    await notifier.init();
    const before = notifier.state.network;
    // The very same error object has to come through, so that the caller can still read the reason
    // from it.
    await expect(notifier.unlockContent()).rejects.toBe(refusal);
    // Identity and not equality: the network loaded before must stay in place, neither rebuilt nor
    // fetched again.
    expect(notifier.state.network).toBe(before);
    // Were the flag left set, later attempts would answer false without reaching the service.
    expect(notifier.state.isUnlocking).toBe(false);
    expect(services.network.fetchNetwork).toHaveBeenCalledOnce();
  });
});
