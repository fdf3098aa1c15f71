/*
 * Mounts the call page over a plain route in a real navigator and drives it through its buttons,
 * the back dispatcher, room events and direct updates of the call's state. The harness supplies
 * the container, the service mocks and the room. `openPage` pushes the page and steps fake time
 * until the call has begun; the tests then step further frames to see the page close or stay. They
 * watch three things together: the call's state, the count of open call pages, and whether the
 * push promise has settled.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  appRootNavigatorKey,
  backButtonDispatcher,
  Navigator,
  pageRoute,
} from '../../../../core/navigation';
import { ProviderScope } from '../../../../core/providers';
import { openVoiceCallPages } from '../../../../core/voice/open_voice_call_pages';
import { TopNotification } from '../../../../core/widgets/top_notification';
import { incomingInviteFromWire } from '../../data/models/voice_call_records';
import { callHarness, lin, me } from '../providers/voice_call_test_harness';
import { VoiceCallPage } from './voice_call_page';
import type { VoiceCallPageProps } from './voice_call_page_props';

const dial: VoiceCallPageProps = {
  clientSurface: 'wechat',
  participants: [me, lin],
  sessionId: 's1',
  convId: 'c1',
};

beforeEach(() => {
  vi.useFakeTimers();
  // A spy without a replacement, so the real banner code still runs while its calls are recorded.
  vi.spyOn(TopNotification, 'show');
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * A test that needs the service to behave differently must prepare its own harness and pass it in,
 * because the call starts before this function returns.
 */
async function openPage(props: VoiceCallPageProps = dial, h = callHarness()) {
  render(
    <ProviderScope container={h.container}>
      <Navigator
        root
        initialRoute={pageRoute(
          () => (
            <p>会话</p>
          ),
          { transition: 'none' },
        )}
      />
    </ProviderScope>,
  );
  // Turns true once the promise of `push` settles, which is how the tests tell that the route was
  // popped. `isClosed` is a function so that it reads the current value and not the one at return.
  let closed = false;
  act(() => {
    void appRootNavigatorKey.current
      ?.push(pageRoute(() => <VoiceCallPage {...props} />, { transition: 'none' }))
      .then(() => {
        closed = true;
      });
  });
  // The first frame, then the service's preparation.
  await act(() => vi.advanceTimersByTimeAsync(200));
  return { h, isClosed: () => closed };
}

/**
 * The query form gives null when the page is gone, where `getByRole` would throw, so absence can
 * be asserted too.
 */
const page = () => screen.queryByRole('main', { name: '语音通话' });

describe('the call page', () => {
  it('dials as it opens, counts itself, and shows the call as it goes', async () => {
    const { h } = await openPage();
    expect(h.service.startCall).toHaveBeenCalledOnce();
    expect(openVoiceCallPages.count).toBe(1);
    expect(screen.getByRole('heading')).toHaveTextContent('等待对方接听…');
    expect(screen.getByRole('figure', { name: '林夏' })).toHaveTextContent('等待对方接听');
    act(() => {
      // Ringing ends with this room event, not with the start of the call. The second advanced
      // after it is what the heading shows as 00:01.
      h.room().sendData({ event: 'call_connected', first_actor_id: 'A1' });
    });
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(screen.getByRole('heading')).toHaveTextContent('00:01');
    fireEvent.click(screen.getByRole('button', { name: '麦克风已开' }));
    expect(h.state().micMuted).toBe(true);
    expect(screen.getByRole('button', { name: '麦克风已关' })).toBeInTheDocument();
  });

  // Both buttons are drawn while ringing but have no tap handler yet, so the clicks must leave the
  // two flags at their initial values.
  it('takes no microphone or speaker taps before the call connects', async () => {
    const { h } = await openPage();
    fireEvent.click(screen.getByRole('button', { name: '麦克风已开' }));
    fireEvent.click(screen.getByRole('button', { name: '扬声器已关' }));
    expect(h.state()).toMatchObject({ micMuted: false, speakerOn: false });
  });

  it('minimises into the compact card and is shown again without a second start', async () => {
    const { h, isClosed } = await openPage();
    fireEvent.click(screen.getByRole('button', { name: '最小化' }));
    // Advancing by zero moves no clock time but lets pending promises run, including the one that
    // sets `closed`.
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(isClosed()).toBe(true);
    expect(page()).toBeNull();
    expect(h.state().presentation).toBe('compact');
    expect(openVoiceCallPages.count).toBe(0);

    // This is a new page instance with a fresh `started` ref, so only the match on session `s1`
    // can keep it from dialling again.
    act(() => {
      void appRootNavigatorKey.current?.push(
        pageRoute(() => <VoiceCallPage {...dial} />, { transition: 'none' }),
      );
    });
    // Resuming waits for the page's first animation frame, which 50 ms covers.
    await act(() => vi.advanceTimersByTimeAsync(50));
    expect(h.state().presentation).toBe('fullscreen');
    expect(h.service.startCall).toHaveBeenCalledOnce();
  });

  it('leaves on a back press while ringing, the call going on compact', async () => {
    const { h, isClosed } = await openPage();
    act(() => {
      backButtonDispatcher.dispatch();
    });
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(isClosed()).toBe(true);
    expect(h.state()).toMatchObject({ phase: 'ringing', presentation: 'compact' });
  });

  it('stays on a back press while the call ends', async () => {
    const { h, isClosed } = await openPage();
    act(() => {
      h.call.update({ phase: 'ending' });
    });
    act(() => {
      // True means the page took the press itself, even though it did nothing visible with it.
      expect(backButtonDispatcher.dispatch()).toBe(true);
    });
    // Long enough for the two frames of a delayed close, so a page that was about to go would be
    // gone by now.
    await act(() => vi.advanceTimersByTimeAsync(40));
    expect(isClosed()).toBe(false);
    expect(page()).not.toBeNull();
  });

  it('shows the failure for 2 s and closes two frames later', async () => {
    const h = callHarness();
    // Rejects the first start only. It must be set before `openPage`, which already runs the
    // start.
    h.service.startCall.mockRejectedValueOnce(new Error('服务繁忙'));
    const { isClosed } = await openPage(dial, h);
    expect(TopNotification.show).toHaveBeenCalledWith('拨号失败：服务繁忙', {
      type: 'error',
      durationMs: 2000,
    });
    await act(() => vi.advanceTimersByTimeAsync(40));
    // The banner's 2000 ms does not hold the page open: the page is gone while the banner still
    // has most of its time left.
    expect(isClosed()).toBe(true);
  });

  it('shows the end notice once, clears it, and closes after a hang-up', async () => {
    const { h, isClosed } = await openPage();
    act(() => {
      h.room().sendData({ event: 'call_connected' });
    });
    // The surrounding spaces check the trimming, and the notice has to be in place before the
    // hang-up that carries it into the state.
    h.call.pendingSessionEndNotice = ' 余额不足，通话已自动结束 ';
    fireEvent.click(screen.getByRole('button', { name: '挂断' }));
    // No time is advanced after the click, so the hang-up must reach `ended`, and the page's
    // effect must run, within that same event.
    expect(TopNotification.show).toHaveBeenCalledWith('余额不足，通话已自动结束', {
      type: 'info',
      durationMs: 3000,
    });
    expect(h.state().sessionEndNotice).toBeUndefined();
    await act(() => vi.advanceTimersByTimeAsync(40));
    expect(isClosed()).toBe(true);
    expect(TopNotification.show).toHaveBeenCalledOnce();
  });

  // Each row leaves the page by another route: the first two pop it with the call still going, the
  // last two end the call and let the page close itself. In each the count must return from 1 to
  // exactly 0, whichever code did the popping.
  it.each<[string, (h: ReturnType<typeof callHarness>) => void]>([
    ['the minimise button', () => fireEvent.click(screen.getByRole('button', { name: '最小化' }))],
    ['a back press', () => backButtonDispatcher.dispatch()],
    ['the hang-up', () => fireEvent.click(screen.getByRole('button', { name: '挂断' }))],
    [
      'a failure',
      (h) => {
        h.call.update({ phase: 'error', error: '连接中断' });
      },
    ],
  ])('counts itself out again after %s, and handles the end once', async (_, leave) => {
    const { h, isClosed } = await openPage();
    expect(openVoiceCallPages.count).toBe(1);
    act(() => {
      leave(h);
    });
    await act(() => vi.advanceTimersByTimeAsync(40));
    // A later end of the same call is not told again.
    act(() => {
      // By now the page has been popped, so this second end has no page left to announce it.
      h.call.update({ phase: 'error', error: '又断了' });
    });
    await act(() => vi.advanceTimersByTimeAsync(40));
    expect(isClosed()).toBe(true);
    expect(openVoiceCallPages.count).toBe(0);
    expect(TopNotification.show).not.toHaveBeenCalledWith('又断了', expect.anything());
  });

  it('answers an invitation with the caller alone', async () => {
    const invite = incomingInviteFromWire({
      invite_id: 'inv1',
      session_id: 's1',
      caller_actor_id: 'A1',
      caller_name: '林夏',
    });
    // The page hands its props over in the same way as for a dialled call; it is the presence of
    // `answeringInvite` that makes the notifier answer and leave `startCall` of the service alone.
    const { h } = await openPage({
      answeringInvite: invite,
      clientSurface: 'wechat',
      participants: [invite.callerAsParticipant],
      sessionId: 's1',
    });
    expect(h.service.answerIncomingCall).toHaveBeenCalledOnce();
    expect(h.service.startCall).not.toHaveBeenCalled();
    expect(screen.getByRole('heading')).toHaveTextContent('正在接通…');
  });
});
