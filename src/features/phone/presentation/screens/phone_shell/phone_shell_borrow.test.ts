// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openVoiceCallPages } from '../../../../../core/voice/open_voice_call_pages';
import { deferred } from '../../../../../test_support/deferred';
import { startedShell } from './phone_shell_test_harness';

/**
 * The spaces around the name are deliberate: the notice must show it trimmed. A viewer of
 * 'character' makes the phone a borrowed one, and the actor id is what the service gets back when
 * the phone is returned.
 */
const characterPhone = {
  viewer: 'character',
  actorId: 'actor_2001',
  characterName: ' 林夏 ',
} as const;
/**
 * Covering and uncovering act only in a callback after the next frame, so a test must let one
 * frame of fake time pass before it checks their effect.
 */
const frame = () => vi.advanceTimersByTimeAsync(16);

beforeEach(() => {
  vi.useFakeTimers();
});

// The count of open call pages is shared by the whole module. A call left open by a failed test
// would keep later phones from being given back, so it is run down to zero here.
afterEach(() => {
  while (openVoiceCallPages.count > 0) openVoiceCallPages.closed();
  vi.useRealTimers();
});

describe('a borrowed phone', () => {
  // A name is trimmed first, and one that is then empty becomes TA: two spaces trim to the empty
  // text, so both lines of the notice say TA.
  it.each([
    [' 林夏 ', '你正在使用 林夏 的手机', '所有操作会以 林夏 的身份进行'],
    ['  ', '你正在使用 TA 的手机', '所有操作会以 TA 的身份进行'],
  ])(
    'with the name %j gets full access right after start-up and says whose it is',
    async (name, title, message) => {
      const { shell, ui, flush } = startedShell({ ...characterPhone, characterName: name });
      // Access is granted in a microtask queued by start-up, so the phone is still read-only in
      // the same synchronous run.
      expect(shell.apps.readOnlyForBorrow).toBe(true);
      await flush();
      expect(shell.apps.readOnlyForBorrow).toBe(false);
      expect(ui.showInfo).toHaveBeenCalledExactlyOnceWith(title, message, 4000);
    },
  );

  it('closed before start-up finishes gets neither access nor notice', async () => {
    const { shell, ui, flush } = startedShell(characterPhone);
    // Disposing before the flush unmounts the shell while the grant is still queued; the queued
    // step checks for that and does nothing.
    shell.dispose();
    await flush();
    expect(shell.apps.readOnlyForBorrow).toBe(true);
    expect(ui.showInfo).not.toHaveBeenCalled();
  });

  it('is given back once when a page covers it, and closes when the user comes back', async () => {
    const { shell, ui, services, flush } = startedShell(characterPhone);
    await flush();
    shell.borrow.onCovered();
    expect(services.phone.returnBorrowedPhone).not.toHaveBeenCalled();
    await frame();
    expect(services.phone.returnBorrowedPhone).toHaveBeenCalledExactlyOnceWith(
      'actor_2001',
      'sess_1',
    );
    // A second cover finds the stored promise of the first return and does not ask the service
    // again.
    shell.borrow.onCovered();
    await frame();
    shell.borrow.onUncovered();
    await frame();
    expect(ui.closeShell).toHaveBeenCalledOnce();
    shell.dispose();
    expect(services.phone.returnBorrowedPhone).toHaveBeenCalledOnce();
  });

  it('is kept while a voice call covers it, and shows again when the call ends', async () => {
    const { shell, ui, services, flush } = startedShell(characterPhone);
    await flush();
    openVoiceCallPages.opened();
    shell.borrow.onCovered();
    // The frame has to pass while the call is still open, because the count is read inside the
    // frame callback and not when the cover is reported.
    await frame();
    openVoiceCallPages.closed();
    shell.borrow.onUncovered();
    await frame();
    expect(services.phone.returnBorrowedPhone).not.toHaveBeenCalled();
    expect(ui.closeShell).not.toHaveBeenCalled();
    expect(shell.apps.readOnlyForBorrow).toBe(false);
  });

  it('coming back to a phone not current in its navigator leaves it to that navigator', async () => {
    const { shell, ui, flush } = startedShell(characterPhone);
    await flush();
    shell.borrow.onCovered();
    await frame();
    // The phone has been given back by now, so the route check is the one thing that keeps it from
    // closing.
    ui.isShellRouteCurrent.mockReturnValue(false);
    shell.borrow.onUncovered();
    await frame();
    expect(ui.closeShell).not.toHaveBeenCalled();
  });

  it('closed from inside waits for the return, then closes; the dispose after returns nothing', async () => {
    const { shell, ui, services, flush } = startedShell(characterPhone);
    await flush();
    const returned = deferred();
    // Holding the service's answer open shows that closing waits for it: nothing closes until the
    // promise resolves.
    services.phone.returnBorrowedPhone.mockReturnValueOnce(returned.promise);
    shell.apps.returnAndClose();
    await flush();
    expect(ui.closeShell).not.toHaveBeenCalled();
    returned.resolve();
    await flush();
    expect(ui.closeShell).toHaveBeenCalledOnce();
    shell.dispose();
    expect(services.phone.returnBorrowedPhone).toHaveBeenCalledOnce();
  });

  it('is given back once when the shell goes, even when the service fails', async () => {
    const { shell, services, flush } = startedShell(characterPhone);
    await flush();
    // The rejection is swallowed and the stored promise stays, so the phone counts as returned and
    // the service is not asked a second time.
    services.phone.returnBorrowedPhone.mockRejectedValueOnce(new Error('offline'));
    shell.dispose();
    await flush();
    expect(services.phone.returnBorrowedPhone).toHaveBeenCalledOnce();
    expect(shell.borrow.returned).toBe(true);
  });

  it('is kept when another shell on it follows at once (StrictMode’s rehearsal)', async () => {
    const { shell, services, flush } = startedShell(characterPhone);
    await flush();
    const keepBorrowed = shell.dispose();
    // Disposal only schedules the return for the next task. The answered function cancels that
    // timer, so it must run before the flush lets the task start.
    keepBorrowed();
    await flush();
    expect(services.phone.returnBorrowedPhone).not.toHaveBeenCalled();
  });

  it('never happens on the user’s phone', async () => {
    const { shell, ui, services, flush } = startedShell();
    await flush();
    expect(shell.apps.readOnlyForBorrow).toBe(false);
    // On the user's phone covering and uncovering stop before they even ask for a frame, so the
    // single close counted below comes from returnAndClose.
    shell.borrow.onCovered();
    await frame();
    shell.borrow.onUncovered();
    await frame();
    shell.apps.returnAndClose();
    await flush();
    shell.dispose();
    expect(ui.showInfo).not.toHaveBeenCalled();
    expect(services.phone.returnBorrowedPhone).not.toHaveBeenCalled();
    expect(ui.closeShell).toHaveBeenCalledOnce();
  });
});

describe('the character phones’ preview from the user’s phone', () => {
  it('rests the phone’s stream while it shows', async () => {
    const { shell, ui, stream, flush } = startedShell();
    await flush();
    // The preview stays open until this promise resolves, which lets the test look at the stream
    // while it shows. Start-up itself makes no connect call, so the one counted at the end comes
    // from the preview closing.
    const closed = deferred();
    ui.openCharacterPhonePreview.mockReturnValueOnce(closed.promise);
    shell.apps.openTaPhonePreview();
    expect(ui.openCharacterPhonePreview).toHaveBeenCalledWith('sess_1');
    expect(stream.pause).toHaveBeenCalledOnce();
    expect(stream.connect).not.toHaveBeenCalled();
    closed.resolve();
    await flush();
    expect(stream.connect).toHaveBeenCalledOnce();
  });
});
