/*
 * Runs SmsHolder against a service of mock functions and an in-memory preference store, and checks
 * the state, chat states and service calls that result. The helpers at the top build records and a
 * holder whose service answers successfully unless a test overrides a method. The merge, init and
 * send tests run on real time; the poll and message tests freeze the clock at t0 and advance it by
 * hand, since the reply poll works in seconds. A holder that has sent a message may still have a
 * poll timer waiting, which is why some tests end with dispose.
 */
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryPreferences } from '../../../../core/audio/test_support/memory_preferences';
import { HttpError } from '../../../../core/network/http_error';
import { testApiClient } from '../../../../core/network/test_support/recording_api_client';
import { SmsContact, SmsConversation, SmsMessage } from '../../data/models/sms_records';
import type { SmsApiService } from '../../data/services/sms_service';
import { SmsHolder, type SmsHolderOptions } from './sms_holder';

/**
 * Date.UTC counts months from 0, so 4 is May. Under fake timers the clock starts here, and
 * Date.now() - t0 is the milliseconds elapsed in the test.
 */
const t0 = Date.UTC(2024, 4, 1, 8, 0, 0);
/**
 * The content falls back to the id, so tests that only compare order need no text.
 */
const message = (id: string, sender: string, atMs: number, content = id) =>
  new SmsMessage({ id, senderId: sender, content, createdAt: new Date(atMs) });
const contact = (id: string, name = id) => new SmsContact({ id, name });
/**
 * Without a time the lastMessageAt key is left out altogether, which is how a thread without
 * messages reaches the sort.
 */
const conversation = (id: string, at?: number) =>
  new SmsConversation({
    id,
    contactId: 'peer',
    ...(at === undefined ? {} : { lastMessageAt: new Date(at) }),
  });

type Service = NonNullable<SmsHolderOptions['service']>;

/**
 * Overrides are spread last and replace the defaults. The default list holds one conversation, so
 * init does not generate content unless a test empties that list.
 */
function fakeService(overrides: Partial<Service> = {}) {
  const service = {
    sessionActorId: vi.fn(() => Promise.resolve('own')),
    getContacts: vi.fn(() => Promise.resolve([contact('a')])),
    getConversations: vi.fn(() => Promise.resolve([conversation('c1')])),
    getMessages: vi.fn<SmsApiService['getMessages']>(() =>
      Promise.resolve({ messages: [], hasMore: false }),
    ),
    markRead: vi.fn(() => Promise.resolve(0)),
    sendMessage: vi.fn<SmsApiService['sendMessage']>((_id, text) =>
      Promise.resolve({ userMessage: message('sent', 'own', Date.now(), text) }),
    ),
    createConversation: vi.fn(() => Promise.resolve('c1')),
    generateContent: vi.fn(() => Promise.resolve({})),
    ...overrides,
  };
  return service;
}

/**
 * The returned array collects what the holder passes to its AI error reporter; it stays empty for
 * failures that become a send error.
 */
function holder(service: Service, preferences = new MemoryPreferences()) {
  const reported: unknown[] = [];
  const notifier = new SmsHolder('user', testApiClient(), (error) => reported.push(error), 's1', {
    apiOrigin: '',
    service,
    preferences,
  });
  return { notifier, reported };
}

/**
 * The detail sits under data, as in a service's error body, and may be a string or an object with
 * a code. A status of 500 or more takes the other error code.
 */
const httpFailure = (status: number, detail: unknown) =>
  new HttpError('failed', status >= 500 ? 'ERR_BAD_RESPONSE' : 'ERR_BAD_REQUEST', undefined, {
    data: { detail },
    status,
    statusText: '',
    headers: new Headers(),
    config: { url: '', method: 'post', headers: {} } as never,
  });

describe('SmsHolder.mergeContacts', () => {
  // Covers the three rules together: an empty id is dropped, a repeated service id takes the later
  // record in the earlier place, and a seed never replaces a service contact.
  it('keeps the service contacts by id, then the seeds not yet present', () => {
    const serviceA = contact('a', '服务A');
    const merged = SmsHolder.mergeContacts(
      [serviceA, contact('user'), contact(''), contact('a', '后来的A')],
      [contact('user'), contact('b'), contact('a', '种子A')],
    );
    // The later service record for a overwrites the first but keeps position 0. The seeds user and
    // a are already present, so only b is added at the end.
    expect(merged.map((each) => [each.id, each.name])).toEqual([
      ['a', '后来的A'],
      ['user', 'user'],
      ['b', 'b'],
    ]);
  });
});

describe('SmsHolder.init', () => {
  it('generates once for an empty phone, then reads both lists again', async () => {
    // Each read shifts one entry: the first sees no conversations and triggers the generation, the
    // second sees g1. A third read would get an empty list again.
    const lists = [[], [conversation('g1')]];
    const service = fakeService({
      getConversations: vi.fn(() => Promise.resolve(lists.shift() ?? [])),
    });
    const { notifier } = holder(service);
    await notifier.init();
    expect(service.generateContent).toHaveBeenCalledTimes(1);
    expect(notifier.state.conversations.map((each) => each.id)).toEqual(['g1']);
    expect(notifier.state.isLoading).toBe(false);
  });

  it('ends in the error when the generation fails, and a refresh clears it', async () => {
    // The empty list is needed to reach the generation at all; its rejection is then caught inside
    // init, so awaiting init does not throw.
    const service = fakeService({
      getConversations: vi.fn(() => Promise.resolve([])),
      generateContent: vi.fn(() => Promise.reject(new Error('down'))),
    });
    const { notifier } = holder(service);
    await notifier.init();
    expect(notifier.state.error).toBeInstanceOf(Error);
    expect(notifier.state.conversations).toEqual([]);
    // The refresh succeeds with an empty list, and its update carries no error, which leaves the
    // state without one.
    await notifier.refreshConversations();
    expect(notifier.state.error).toBeUndefined();
  });

  it('asks for contacts again when only "user" is known, and shows seeds at once', async () => {
    // The contact named user does not count as someone to write to, so a list holding only it
    // makes init ask a second time.
    const service = fakeService({ getContacts: vi.fn(() => Promise.resolve([contact('user')])) });
    const { notifier } = holder(service);
    // Not awaited on purpose: init puts the seeds into the state before its first await, so they
    // can be checked synchronously.
    const done = notifier.init({
      seedContacts: [
        { id: 'user', resolvedName: '我' },
        { id: 'b', resolvedName: '小北' },
      ],
    });
    expect(notifier.state.contacts.map((each) => each.name)).toEqual(['我', '小北']);
    expect(notifier.state.isLoading).toBe(true);
    await done;
    // The seeds hold someone, so the second ask is not needed.
    expect(service.getContacts).toHaveBeenCalledTimes(1);
    await notifier.init();
    // One call came from the first init. This init has no seeds, so it asks once with the lists
    // and once more because only user came back: 1 + 2 = 3.
    expect(service.getContacts).toHaveBeenCalledTimes(3);
    // The service still knows only user, so the merged list offers nobody and the contacts in the
    // state stay as they were.
    await notifier.ensureContactsLoaded();
    expect(notifier.state.contacts.map((each) => each.id)).toEqual(['user']);
  });
});

describe('SmsHolder.sendMessage', () => {
  it('sends with the phone model, moves the thread to the top and shows the sent message', async () => {
    const service = fakeService({
      getConversations: vi.fn(() =>
        Promise.resolve([
          conversation('old', t0 + 1000),
          conversation('c1', t0),
          conversation('x'),
        ]),
      ),
    });
    // The holder reads the model id from the preferences at each send and passes it as the third
    // argument.
    const preferences = new MemoryPreferences({ phone_global_selected_model_id: 'm-1' });
    const { notifier } = holder(service, preferences);
    await notifier.init();
    expect(await notifier.sendMessage('c1', '你好')).toBe(true);
    expect(service.sendMessage).toHaveBeenCalledWith('c1', '你好', 'm-1');
    // The sent thread is dated with the present time, later than t0 + 1000, so it passes old. The
    // thread x has no date and sorts last.
    expect(notifier.state.conversations.map((each) => each.id)).toEqual(['c1', 'old', 'x']);
    expect(notifier.state.conversations[0]?.lastMessage).toBe('你好');
    expect(notifier.getChatState('c1').messages.map((each) => each.id)).toEqual(['sent']);
    // The send started a poll whose first wait is 2 s of real time; dispose clears that timer.
    notifier.dispose();
  });

  // The first row shows the detail being trimmed. At 121 characters the detail is no longer shown
  // and the general text takes its place, as for an unknown error.
  it.each<[string, Error, string | undefined]>([
    ['a short detail', httpFailure(400, '  对方已关机 '), '对方已关机'],
    ['a detail of 121 characters', httpFailure(400, 'x'.repeat(121)), '请稍后重试'],
    ['a time-out', new HttpError('slow', 'ETIMEDOUT'), '网络超时，请稍后重试'],
    ['no connection', new HttpError('gone', 'ERR_NETWORK'), '网络异常，请检查连接'],
    ['any other failure', new Error('boom'), '请稍后重试'],
  ])('a refusal with %s becomes "发送失败"', async (_name, failure, shown) => {
    const service = fakeService({ sendMessage: vi.fn(() => Promise.reject(failure)) });
    const { notifier } = holder(service);
    expect(await notifier.sendMessage('c1', '在吗')).toBe(false);
    expect(notifier.takeSendError()).toEqual({ title: '发送失败', message: shown });
    // The first call took the error and cleared it, so a screen that asks twice shows it once.
    expect(notifier.takeSendError()).toBeUndefined();
    expect(notifier.getChatState('c1').isSending).toBe(false);
  });

  it('sends a lack of 星辰 to the AI error reporter instead', async () => {
    // The code inside the detail, not the status alone, is what the holder compares to choose the
    // reporter over the send error.
    const failure = httpFailure(402, { code: 'insufficient_credits', message: '' });
    const service = fakeService({ sendMessage: vi.fn(() => Promise.reject(failure)) });
    const { notifier, reported } = holder(service);
    expect(await notifier.sendMessage('c1', '在吗')).toBe(false);
    expect(reported).toHaveLength(1);
    expect(notifier.takeSendError()).toBeUndefined();
  });
});

describe('the reply poll', () => {
  beforeEach(() => {
    // The holder's default timers look up globalThis.setTimeout at each call, so fakes installed
    // here reach it although its module was loaded earlier.
    vi.useFakeTimers({ now: t0 });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  const sentAt = () => message('sent', 'own', t0);
  // The offset is relative to the sent message, which is dated t0; a negative one puts the message
  // before the send.
  const reply = (offsetMs: number, sender = 'peer', id = 'r1') =>
    message(id, sender, t0 + offsetMs);

  // Each entry of pages answers one attempt in order. Once they run out, a page holds only the
  // sent message, which is no reply, so the poll goes on.
  async function started(pages: (() => Promise<{ messages: SmsMessage[]; hasMore: boolean }>)[]) {
    const attempts: number[] = [];
    const service = fakeService({
      sendMessage: vi.fn(() => Promise.resolve({ userMessage: sentAt() })),
      getMessages: vi.fn(() => {
        // Logged when the request starts, not when it is answered, so a slow attempt still shows
        // its starting time.
        attempts.push(Date.now() - t0);
        const next = pages.shift();
        return next ? next() : Promise.resolve({ messages: [sentAt()], hasMore: false });
      }),
    });
    const { notifier } = holder(service);
    // Needed before the send: the poll compares the open chat with its own after each wait and
    // would end before its first request.
    notifier.setActiveConversation('c1');
    await notifier.sendMessage('c1', 'hi');
    return { notifier, attempts, service };
  }

  it('tries at 2, 5, 9, 14, 20, 27, 35 and 44 s, then ends silently', async () => {
    const { attempts } = await started([]);
    // The async form also runs promise callbacks between timers, which the poll needs to set its
    // next one. 60 s lies well past the last attempt at 44 s.
    await vi.advanceTimersByTimeAsync(60_000);
    // The waits grow by a second each: 2, then 2 + 3 = 5, then 5 + 4 = 9, up to 35 + 9 = 44.
    expect(attempts).toEqual([2, 5, 9, 14, 20, 27, 35, 44].map((s) => s * 1000));
  });

  it.each<[string, SmsMessage, boolean]>([
    ['a message of the peer after the send', reply(1000), true],
    ['a message of the peer at the send time', reply(0), true],
    ['a message of the peer before the send', reply(-1000), false],
    ['a message of the holder', reply(1000, 'own'), false],
    ['the sent message itself', message('sent', 'peer', t0 + 5), false],
  ])('counts as a reply: %s → %s', async (_name, found, counts) => {
    const { notifier, attempts } = await started([
      () => Promise.resolve({ messages: [found, sentAt()], hasMore: false }),
    ]);
    await vi.advanceTimersByTimeAsync(60_000);
    // A reply ends the poll after its first attempt; anything else lets it use all 8.
    expect(attempts.length).toBe(counts ? 1 : 8);
    // A page without a reply is not merged, so the found message stays out of the chat. The id
    // sent is there anyway, added by the send itself.
    expect(notifier.getChatState('c1').messages.some((each) => each.id === found.id)).toBe(
      counts || found.id === 'sent',
    );
  });

  it('ends at the next attempt when a newer send starts or the chat closes', async () => {
    const { notifier, attempts } = await started([]);
    await vi.advanceTimersByTimeAsync(2500);
    expect(attempts).toHaveLength(1);
    // Sent at 2.5 s, so the new poll first asks at 4.5 s. The older one would ask at 5 s but wakes
    // to a newer generation and ends.
    await notifier.sendMessage('c1', 'again');
    await vi.advanceTimersByTimeAsync(2000);
    // Only the newer poll asks: its first attempt, 2 s after its send.
    expect(attempts).toEqual([2000, 4500]);
    // The newer poll notices the closed chat when it wakes at 7.5 s and makes no request.
    notifier.setActiveConversation(undefined);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(attempts).toEqual([2000, 4500]);
  });

  // The first request never settles. It is given up at 2 + 8 = 10 s, and the next wait of 3 s
  // starts only then, giving 13 s.
  it('lets an attempt time out after 8 s and goes on with the next', async () => {
    const { notifier, attempts } = await started([
      () => new Promise(() => undefined),
      () => Promise.resolve({ messages: [reply(1000), sentAt()], hasMore: false }),
    ]);
    await vi.advanceTimersByTimeAsync(2000 + 8000);
    expect(attempts).toEqual([2000]);
    await vi.advanceTimersByTimeAsync(3000);
    expect(attempts).toEqual([2000, 13_000]);
    expect(notifier.getChatState('c1').messages.map((each) => each.id)).toEqual(['sent', 'r1']);
  });
});

describe('the chat’s messages', () => {
  beforeEach(() => {
    vi.useFakeTimers({ now: t0 });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // Random step lists of up to 12 are run against a small model of the service, and the chat is
  // checked after each step.
  it('hold each id once, oldest first, with no loaded page lost, however sends, pages and replies interleave', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.array(fc.constantFrom('send', 'more', 'tick'), { maxLength: 12 }),
        async (steps) => {
          // The thread on the service: 70 messages a minute apart, then what is sent and answered.
          const thread = Array.from({ length: 70 }, (_, index) =>
            message(`m${String(index)}`, index % 2 === 0 ? 'peer' : 'own', t0 + index * 60_000),
          );
          // One minute after the last seeded message, which is at index 69, so what is sent later
          // is newer than the whole thread.
          let clock = t0 + 70 * 60_000;
          // Answers newest first, 30 at most, with before taken strictly. The first page holds m40
          // to m69, the next m10 to m39, the last m0 to m9 with hasMore false.
          const page = (before?: string) => {
            const older = before
              ? thread.filter((each) => each.createdAt.getTime() < Date.parse(before))
              : thread;
            const slice = older.slice(Math.max(0, older.length - 30));
            return { messages: [...slice].reverse(), hasMore: older.length > 30 };
          };
          const service = fakeService({
            getMessages: vi.fn<SmsApiService['getMessages']>((_id, options) =>
              Promise.resolve(page(options?.before)),
            ),
            sendMessage: vi.fn(() => {
              // A second per send keeps ids and times distinct, and the reply follows 1 ms after,
              // so it counts as newer than the sent message.
              clock += 1000;
              const sent = message(`s${String(clock)}`, 'own', clock);
              thread.push(sent, message(`r${String(clock)}`, 'peer', clock + 1));
              return Promise.resolve({ userMessage: sent });
            }),
          });
          const { notifier } = holder(service);
          notifier.setActiveConversation('c1');
          await notifier.loadMessages('c1');
          // Grows with each step; an id shown once must still be there after later merges.
          const seen = new Set(notifier.getChatState('c1').messages.map((each) => each.id));
          for (const step of steps) {
            if (step === 'send') await notifier.sendMessage('c1', 'x');
            if (step === 'more') await notifier.loadMoreMessages('c1');
            // 3 s passes the first attempt at 2 s, so a poll from a preceding send can bring its
            // reply.
            if (step === 'tick') await vi.advanceTimersByTimeAsync(3000);
            const ids = notifier.getChatState('c1').messages.map((each) => each.id);
            expect(new Set(ids).size).toBe(ids.length);
            for (const id of seen) expect(ids).toContain(id);
            for (const id of ids) seen.add(id);
            const times = notifier
              .getChatState('c1')
              .messages.map((each) => each.createdAt.getTime());
            // Equal to its own sorted copy means the times never step backwards.
            expect([...times].sort((a, b) => a - b)).toEqual(times);
          }
          // Ends polls left over from this run before the next one starts on the same fake clock.
          notifier.dispose();
        },
      ),
      { numRuns: 40 },
    );
  });

  it('loads the newest page oldest first and marks the thread read', async () => {
    const service = fakeService({
      getConversations: vi.fn(() =>
        Promise.resolve([new SmsConversation({ id: 'c1', unreadCount: 3 })]),
      ),
      getMessages: vi.fn(() =>
        Promise.resolve({
          messages: [message('b', 'p', t0 + 1), message('a', 'p', t0)],
          hasMore: true,
        }),
      ),
    });
    const { notifier } = holder(service);
    await notifier.init();
    await notifier.loadMessages('c1');
    expect(notifier.getChatState('c1').messages.map((each) => each.id)).toEqual(['a', 'b']);
    expect(notifier.getChatState('c1').hasMore).toBe(true);
    expect(service.markRead).toHaveBeenCalledWith('c1');
    // Cleared locally during the load, without waiting for markRead to answer.
    expect(notifier.state.conversations[0]?.unreadCount).toBe(0);
    // The next page is asked for by the time of the oldest message held, here a at t0.
    await notifier.loadMoreMessages('c1');
    expect(service.getMessages).toHaveBeenLastCalledWith('c1', {
      before: new Date(t0).toISOString(),
    });
  });
});
