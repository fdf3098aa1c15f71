/*
 * Checks the flat row sequence that messagesListEntries builds from a state. Pinned and unpinned
 * sessions are generated by count, and shape reduces each entry to a short string, so order,
 * dividers and the hidden count can be compared in one array.
 */
import { describe, expect, it } from 'vitest';
import { testSession } from '../../test_support/session_fixtures';
import { MessagesState } from '../providers/messages_state';
import { messagesListEntries, type MessagesListEntry } from './messages_list_entries';

const pinned = (count: number) =>
  Array.from({ length: count }, (_, index) => testSession(`p${String(index)}`, { isPinned: true }));
const unpinned = (count: number) =>
  Array.from({ length: count }, (_, index) => testSession(`u${String(index)}`));

/**
 * A trailing "|" stands for a divider under the row, and the number in toggle(n) is the count of
 * hidden pinned sessions.
 */
function shape(entries: readonly MessagesListEntry[]): string[] {
  return entries.map((entry) => {
    if (entry.type === 'session') return `${entry.session.id}${entry.showDivider ? '|' : ''}`;
    if (entry.type === 'pinnedToggle') return `toggle(${String(entry.hiddenCount)})`;
    return entry.type;
  });
}

const head = ['headerInteraction', 'headerSystem'];

describe('messagesListEntries', () => {
  // Four and five pinned sessions lie on either side of the folding threshold. Folded, five leave
  // p0 and hide 4; p0 keeps its divider because the switch follows it. Expanded, nothing is
  // hidden, so the last row, p4, has none.
  it.each([
    ['four pinned: all shown, no switch', pinned(4), true, [...head, 'p0|', 'p1|', 'p2|', 'p3']],
    [
      'five pinned, expanded: all shown with the switch',
      pinned(5),
      true,
      [...head, 'p0|', 'p1|', 'p2|', 'p3|', 'p4', 'toggle(0)'],
    ],
    [
      'five pinned, folded: the first keeps its divider',
      pinned(5),
      false,
      [...head, 'p0|', 'toggle(4)'],
    ],
    ['only unpinned: no separator', unpinned(2), true, [...head, 'u0|', 'u1']],
    [
      'both groups: a separator between them',
      [...pinned(1), ...unpinned(2)],
      true,
      [...head, 'p0', 'separator', 'u0|', 'u1'],
    ],
    ['nothing: the empty row under the entries', [], true, [...head, 'empty']],
  ])('%s', (_, sessions, pinnedExpanded, expected) => {
    expect(shape(messagesListEntries(new MessagesState({ sessions, pinnedExpanded })))).toEqual(
      expected,
    );
  });

  it('ends with the paging row while a page loads', () => {
    const state = new MessagesState({ sessions: unpinned(1), isLoadingMore: true });
    expect(shape(messagesListEntries(state)).at(-1)).toBe('loadingMore');
  });
});
