// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryPreferences } from '../../../../core/audio/test_support/memory_preferences';
import { clockText, PhoneDesktopController } from './phone_desktop_controller';
import { PhoneDesktopLayoutStore } from './phone_desktop_layout_store';

/**
 * Twelve icons on pages of one row and four columns fill exactly three pages, so a flip to the
 * right has somewhere to go until page 2. Edit mode must come before the drag: onIconDragStarted
 * returns early while editing is off, and no zone would then accept a hover.
 */
function threePageDesktop() {
  const prefs = new MemoryPreferences();
  const desktop = new PhoneDesktopController('user', new PhoneDesktopLayoutStore(prefs));
  const ids = [...Array.from({ length: 11 }, (_, i) => `app${String(i)}`), 'phone_close'];
  desktop.layout.sync(ids, 1, 1);
  const jumps: number[] = [];
  desktop.attachPager({
    jumpTo: (page) => jumps.push(page),
    animateTo: vi.fn(),
  });
  desktop.enterEditMode();
  desktop.onIconDragStarted('app0');
  return { desktop, jumps, prefs };
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('edge flip', () => {
  it('flips a page each second up to the last, then stops and keeps the hint', () => {
    const { desktop, jumps } = threePageDesktop();
    expect(desktop.layout.pageCount).toBe(3);
    desktop.onEdgeZoneHover(false);
    expect(desktop.dragChrome.value.showRightHint).toBe(true);
    // Pins the wait to its exact edge: nothing at 999 ms, the jump at 1000.
    vi.advanceTimersByTime(999);
    expect(jumps).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(jumps).toEqual([1]);
    vi.advanceTimersByTime(1000);
    expect(jumps).toEqual([1, 2]);
    expect(desktop.currentPage.value).toBe(2);
    // Page 2 is the last of three, so a further second adds no jump and the direction is back at
    // 0.
    vi.advanceTimersByTime(1000);
    expect(jumps).toEqual([1, 2]);
    expect(desktop.flipDirection).toBe(0);
    // Leaving clears the hints only while a flip that way is pending.
    desktop.onEdgeZoneLeave(false);
    expect(desktop.dragChrome.value.showRightHint).toBe(true);
    desktop.onIconDragEnded();
    expect(desktop.dragChrome.value).toEqual({
      draggingId: undefined,
      showLeftHint: false,
      showRightHint: false,
    });
  });

  it('a switch of zone turns the direction and restarts the wait', () => {
    const { desktop, jumps } = threePageDesktop();
    // Page 1 has a neighbour on both sides; from page 0 the left hover would be refused.
    desktop.pageChanged(1);
    desktop.onEdgeZoneHover(false);
    vi.advanceTimersByTime(600);
    desktop.onEdgeZoneHover(true);
    expect(desktop.dragChrome.value).toMatchObject({ showLeftHint: true, showRightHint: false });
    // 1200 ms have now passed since the first hover but only 600 since the switch, so a jump here
    // would mean the old wait was still running. Another 400 completes the new second and leads to
    // page 0.
    vi.advanceTimersByTime(600);
    expect(jumps).toEqual([]);
    vi.advanceTimersByTime(400);
    expect(jumps).toEqual([0]);
  });

  it('leaving the other zone keeps the pending flip; hovering again does not restart it', () => {
    const { desktop, jumps } = threePageDesktop();
    desktop.onEdgeZoneHover(false);
    vi.advanceTimersByTime(500);
    desktop.onEdgeZoneLeave(true);
    // Had this hover restarted the wait, the flip would come only at 1500 ms; page 1 after 500
    // plus 500 shows that the first wait went on.
    desktop.onEdgeZoneHover(false);
    vi.advanceTimersByTime(500);
    expect(jumps).toEqual([1]);
  });

  it('leaving its own zone stops the flip and clears the hints', () => {
    const { desktop, jumps } = threePageDesktop();
    desktop.onEdgeZoneHover(false);
    desktop.onEdgeZoneLeave(false);
    vi.advanceTimersByTime(3000);
    expect(jumps).toEqual([]);
    expect(desktop.dragChrome.value.showRightHint).toBe(false);
  });

  it('no zone takes part without a page that way or without a drag', () => {
    const { desktop } = threePageDesktop();
    expect(desktop.zoneAccepts(true)).toBe(false);
    expect(desktop.zoneAccepts(false)).toBe(true);
    // Pages still lie to the right; it is the cleared dragged id that makes the zone refuse now.
    desktop.onIconDragEnded();
    expect(desktop.zoneAccepts(false)).toBe(false);
  });
});

describe('editing', () => {
  it('finishing right after the long press saves the layout; disposal stops the flip', async () => {
    const { desktop, prefs, jumps } = threePageDesktop();
    desktop.onEdgeZoneHover(false);
    // No icon has moved, yet the text is written, because finishEditing persists whenever editing
    // was on.
    await desktop.finishEditing();
    expect(desktop.editing.value).toBe(false);
    expect(prefs.values.get('phone_desktop_layout_v1_user')).toContain('"phone_close"');
    desktop.stop();
    vi.advanceTimersByTime(5000);
    expect(jumps).toEqual([]);
  });

  it('a measure wider than tall after a reliable one keeps the counts and moves nothing', () => {
    const { desktop } = threePageDesktop();
    // This pass has to be reliable, since only then are its counts remembered for the next one to
    // fall back on.
    desktop.layoutPass(390, 560, ['a', 'b', 'phone_close']);
    const counts = desktop.rowCounts.value;
    const layout = desktop.layout.working;
    desktop.layoutPass(844, 200, ['a', 'b', 'phone_close']);
    // Checks identity, not equality: the early return reuses the same counts object and never
    // reaches layout.sync.
    expect(desktop.rowCounts.value).toBe(counts);
    expect(desktop.layout.working).toBe(layout);
  });

  it.each([
    [0, '00:00'],
    [9 * 60 + 5, '09:05'],
    [23 * 60 + 59, '23:59'],
  ])('clock of minute %i reads %s', (minute, text) => {
    expect(clockText(minute)).toBe(text);
  });
});
