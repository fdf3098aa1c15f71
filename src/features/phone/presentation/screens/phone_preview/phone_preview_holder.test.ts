/*
 * Drives the peek screen's holder through loading, asking, peeking and disposal, with a mocked
 * service and a fake clock. setUp builds a new holder for each test and hands back its mocks, so a
 * test can queue one special answer, call the holder and then read its state. Cards must be loaded
 * before anything is asked of them. Promises a test holds open stand for a pending answer or an
 * open phone, which lets it look at the state in between.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { httpAnswerError } from '../../../../../core/llm/test_support/http_errors';
import { deferred } from '../../../../../test_support/deferred';
import {
  PhoneAccessResult,
  PhonePeekStatus,
  PhonePreviewData,
  type ActorPhonePreview,
} from '../../../data/models/phone_peek_records';
import { PhonePreviewHolder, type PhonePreviewDeps } from './phone_preview_holder';

/**
 * The defaults give a locked card with no cooldown; extra comes last and can override any of them.
 */
const actorJson = (id: string, extra: Record<string, unknown> = {}) => ({
  actor_id: id,
  actor_name: id,
  is_locked: true,
  cooldown_seconds: 0,
  ...extra,
});

/**
 * The standing answers are a refusal without a cooldown, two free peeks and one left after a peek.
 * Tests override them with the Once variants, so the call after that gets the standing answer
 * again.
 */
function setUp(actors = [actorJson('a'), actorJson('b')]) {
  const service = {
    getPhonePreview: vi.fn(() =>
      Promise.resolve(
        PhonePreviewData.fromJson({ actors, character_id: 'c1', force_view_cost: 80 }),
      ),
    ),
    getPeekStatus: vi.fn(() =>
      Promise.resolve(PhonePeekStatus.fromJson({ free_remaining: 2, next_cost: 100 })),
    ),
    requestPhoneAccess: vi.fn(() =>
      Promise.resolve(PhoneAccessResult.fromJson({ agreed: false, dialogue: '不给' })),
    ),
    forceAccessPhone: vi.fn(() =>
      Promise.resolve<PhonePeekStatus | undefined>(
        PhonePeekStatus.fromJson({ free_remaining: 1, next_cost: 100 }),
      ),
    ),
    lockPhone: vi.fn(() => Promise.resolve()),
  };
  // Stands for the time the phone page is open: openPhone stays pending until a test resolves
  // this, which is how a test decides when the user comes back.
  const visit = { current: deferred() };
  const deps = {
    service: () => service,
    starsMoved: vi.fn(),
    showInsufficientCredits: vi.fn((error: unknown) => String(error).includes('星辰不足')),
    showError: vi.fn(),
    openPhone: vi.fn(() => visit.current.promise),
    // A fixed draw makes the random start predictable: 0.5 over the three waiting texts gives
    // index 1.
    random: () => 0.5,
  } satisfies PhonePreviewDeps;
  const controller = new PhonePreviewHolder('s1', deps);
  const state = () => controller.state;
  // The default index is worked out at each call, so card() is the current card as the state
  // stands now. Throwing gives a clear failure and spares the callers an undefined check.
  const card = (index = state().currentIndex): ActorPhonePreview => {
    const found = state().actors[index];
    if (!found) throw new Error(`no card ${String(index)}`);
    return found;
  };
  return { controller, service, deps, visit, state, card };
}

/**
 * Advancing by 0 lets settled promises run their callbacks without moving the clock. The tests use
 * it after loadPreview, before they read the peek status.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

// The fake timers cover Date as well, so timers and the current time move together, and only when
// a test advances them.
beforeEach(() => {
  vi.useFakeTimers({ now: new Date('2026-05-01T08:00:00Z') });
});

afterEach(() => {
  vi.useRealTimers();
});

describe('PhonePreviewHolder', () => {
  it('loads the cards, their cooldowns and the peek status, keeping the current card', async () => {
    const { controller, state, service } = setUp([
      actorJson('a'),
      actorJson('b', { cooldown_seconds: 3 }),
    ]);
    await controller.loadPreview();
    await flush();
    expect(state()).toMatchObject({ isLoading: false, characterId: 'c1', forceViewCost: 80 });
    expect(state().peekStatus?.freeRemaining).toBe(2);
    expect(controller.cooldownRemainingFor('b')).toBe(3);
    // Moves off card 0 first; otherwise a reload that reset the index would go unnoticed.
    controller.showCard(1);
    service.getPhonePreview.mockRejectedValueOnce(httpAnswerError(500, { detail: '忙' }));
    await controller.loadPreview();
    expect(state()).toMatchObject({ error: '忙', isLoading: false, currentIndex: 1 });
    // The queued failure is used up, so this load succeeds: it must clear the error and still
    // leave the index at 1.
    await controller.loadPreview();
    expect(state()).toMatchObject({ error: undefined, currentIndex: 1 });
  });

  it('counts a cooldown down by the second and stops ticking when it ends', async () => {
    const { controller, state, service, card } = setUp();
    await controller.loadPreview();
    service.requestPhoneAccess.mockResolvedValueOnce(
      PhoneAccessResult.fromJson({ agreed: false, dialogue: '不给', cooldown_seconds: 3 }),
    );
    await controller.requestAccess(card());
    expect(controller.cooldownRemainingFor('a')).toBe(3);
    // Half a second in, 2.5 seconds are left and still show as 3: the remainder is rounded up, so
    // 0 appears only once the wait is really over.
    await vi.advanceTimersByTimeAsync(500);
    expect(controller.cooldownRemainingFor('a')).toBe(3);
    await vi.advanceTimersByTimeAsync(500);
    expect(controller.cooldownRemainingFor('a')).toBe(2);
    // Read after the first second. The next 2000 ms bring two ticks and end the cooldown; of the
    // 5000 ms after that only the first second adds a tick, the one that finds nothing left and
    // stops the timer. Hence +2, then +3.
    const ticks = state().tick;
    await vi.advanceTimersByTimeAsync(2000);
    expect(controller.cooldownRemainingFor('a')).toBe(0);
    expect(state().tick).toBe(ticks + 2);
    await vi.advanceTimersByTimeAsync(5000);
    expect(state().tick).toBe(ticks + 3);
    expect(vi.getTimerCount()).toBe(0);
  });

  // Zero and negative cooldowns both fall back to 120 seconds, so a refusal can't be followed by
  // an immediate new ask; a positive value such as 30 is used as it is.
  it.each([
    [
      'cooldown 0 waits 120 s and an empty line says 不行！',
      { dialogue: '', cooldown_seconds: 0 },
      '不行！',
      120,
    ],
    ['a negative cooldown waits 120 s', { dialogue: '走开', cooldown_seconds: -5 }, '走开', 120],
    ['its own cooldown', { dialogue: '走开', cooldown_seconds: 30 }, '走开', 30],
  ])('a refusal with %s', async (_, answer, line, seconds) => {
    const { controller, state, service, card } = setUp();
    await controller.loadPreview();
    service.requestPhoneAccess.mockResolvedValueOnce(
      PhoneAccessResult.fromJson({ agreed: false, ...answer }),
    );
    await controller.requestAccess(card());
    expect(state()).toMatchObject({ dialogue: line, agreed: false, isRequesting: false });
    expect(card()).toMatchObject({ lastRefusedDialogue: line, cooldownSeconds: seconds });
    expect(controller.cooldownRemainingFor('a')).toBe(seconds);
    // During the cooldown the ask must end before it reaches the service, so the count stays at 1.
    // Once exactly the full time has passed, the next ask goes through and makes it 2.
    await controller.requestAccess(card());
    expect(service.requestPhoneAccess).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(seconds * 1000);
    await controller.requestAccess(card());
    expect(service.requestPhoneAccess).toHaveBeenCalledTimes(2);
  });

  it('an agreement unlocks the card; an empty line says 好吧，给你看...', async () => {
    // The card starts with an old refusal so that its removal can be seen; left in place, it would
    // keep counting as refused.
    const { controller, state, service, card } = setUp([
      actorJson('a', { last_refused_dialogue: '之前不给' }),
    ]);
    await controller.loadPreview();
    service.requestPhoneAccess.mockResolvedValueOnce(
      PhoneAccessResult.fromJson({ agreed: true, dialogue: '' }),
    );
    await controller.requestAccess(card());
    expect(state()).toMatchObject({ dialogue: '好吧，给你看...', agreed: true });
    expect(card()).toMatchObject({ isLocked: false, lastRefusedDialogue: undefined });
  });

  it('turns the waiting text every 2 s while asking, from a random start', async () => {
    const { controller, state, service, card } = setUp();
    await controller.loadPreview();
    const answer = deferred<PhoneAccessResult>();
    service.requestPhoneAccess.mockReturnValueOnce(answer.promise);
    // Not awaited, because the answer is held open and the test would hang. The expectation right
    // below also shows that the asking state is set synchronously, before the service has
    // answered.
    void controller.requestAccess(card());
    expect(state()).toMatchObject({ isRequesting: true, loadingTextIndex: 1 });
    await vi.advanceTimersByTimeAsync(2000);
    expect(state().loadingTextIndex).toBe(2);
    await vi.advanceTimersByTimeAsync(2000);
    expect(state().loadingTextIndex).toBe(0);
    answer.resolve(PhoneAccessResult.fromJson({ agreed: true, dialogue: '给' }));
    await flush();
    // Long enough for two more turns, which would take the index from 0 to 2; it stays at 0, so
    // the turning stopped with the answer.
    await vi.advanceTimersByTimeAsync(4000);
    expect(state()).toMatchObject({ isRequesting: false, loadingTextIndex: 0 });
  });

  it('swiping away clears the answer; the card keeps its own refusal', async () => {
    const { controller, state, card } = setUp();
    await controller.loadPreview();
    await controller.requestAccess(card());
    // Away and back to the same card: the answer kept in the state is gone, while the refusal
    // stored on the card survives, so the screen can still show it.
    controller.showCard(1);
    controller.showCard(0);
    expect(state()).toMatchObject({ dialogue: undefined, agreed: false });
    expect(card().lastRefusedDialogue).toBe('不给');
  });

  it('a failed ask opens the top-up sheet for a lack of 星辰, else the error, and no cooldown', async () => {
    const { controller, state, service, deps, card } = setUp();
    await controller.loadPreview();
    service.requestPhoneAccess.mockRejectedValueOnce(httpAnswerError(500, { detail: '忙' }));
    await controller.requestAccess(card());
    expect(deps.showError).toHaveBeenCalledWith('请求失败', '请求失败: 忙');
    // The showInsufficientCredits mock returns true for this message, which means the error has
    // been dealt with, so showError must stay at its one earlier call. This second ask gets
    // through at all because the first failure set no cooldown.
    service.requestPhoneAccess.mockRejectedValueOnce(new Error('星辰不足'));
    await controller.requestAccess(card());
    expect(deps.showError).toHaveBeenCalledTimes(1);
    expect(state().isRequesting).toBe(false);
    expect(controller.cooldownRemainingFor('a')).toBe(0);
  });

  it('a peek takes the returned counters, opens the phone and locks it again after', async () => {
    const { controller, state, service, deps, visit, card } = setUp();
    await controller.loadPreview();
    await flush();
    // This resolves while the phone is still open, so the holder doesn't make its caller wait for
    // the visit; the lock call comes only after openPhone's promise settles.
    await controller.forceAccess(card());
    expect(state().peekStatus?.freeRemaining).toBe(1);
    expect(deps.starsMoved).toHaveBeenCalledTimes(1);
    expect(card().isLocked).toBe(false);
    expect(deps.openPhone).toHaveBeenCalledWith(expect.objectContaining({ actorId: 'a' }), 'c1');
    expect(service.lockPhone).not.toHaveBeenCalled();
    // Even when the service can't be told, the card must be shown as locked again and the answer
    // cleared.
    service.lockPhone.mockRejectedValueOnce(new Error('offline'));
    visit.current.resolve();
    await flush();
    expect(service.lockPhone).toHaveBeenCalledWith('a', 's1');
    expect(card().isLocked).toBe(true);
    expect(state()).toMatchObject({ agreed: false, dialogue: undefined });
  });

  it('a failed peek keeps the status and reports it', async () => {
    const { controller, state, service, deps, card } = setUp();
    await controller.loadPreview();
    await flush();
    // With no answer there are no new counters: the 2 free peeks from loading must remain, and the
    // phone must not open.
    service.forceAccessPhone.mockRejectedValueOnce(httpAnswerError(500, { detail: '忙' }));
    await controller.forceAccess(card());
    expect(deps.showError).toHaveBeenCalledWith('强行查看失败', '忙');
    expect(state()).toMatchObject({ isRequesting: false });
    expect(state().peekStatus?.freeRemaining).toBe(2);
    expect(deps.openPhone).not.toHaveBeenCalled();
  });

  it('after dispose, answers and ticks change nothing', async () => {
    const { controller, state, service, card } = setUp();
    await controller.loadPreview();
    const answer = deferred<PhoneAccessResult>();
    service.requestPhoneAccess.mockReturnValueOnce(answer.promise);
    void controller.requestAccess(card());
    // Kept to compare by identity at the end: even an equal copy would fail, so neither dispose
    // nor the late answer may set the state again. It was taken in mid-ask, when the waiting text
    // was still turning, so the final timer count also proves that dispose stops that timer.
    const before = state();
    controller.dispose();
    answer.resolve(PhoneAccessResult.fromJson({ agreed: true }));
    await vi.advanceTimersByTimeAsync(5000);
    expect(state()).toBe(before);
    expect(vi.getTimerCount()).toBe(0);
  });
});
