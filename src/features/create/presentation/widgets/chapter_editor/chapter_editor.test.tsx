/*
 * Drives the chapter editor through a small stateful owner, as a form would, and inspects both the
 * fields on screen and the lists reported to the owner. The cases cover adding, removing, length
 * limits, fallback titles and the binding of cards to chapters. A property test then runs random
 * sequences of additions and removals against the rule that one chapter remains.
 */
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import fc from 'fast-check';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { ChapterEditor, type StoryChapter } from './chapter_editor';

/**
 * Feeds every reported list back as the new prop and records it in `seen`. The recorded lists are
 * separate arrays but share their chapter maps, so a later edit also shows in earlier entries.
 */
function Owner({ initial, seen }: { initial: StoryChapter[]; seen: StoryChapter[][] }) {
  const [chapters, setChapters] = useState(initial);
  return (
    <ChapterEditor
      chapters={chapters}
      onChanged={(next) => {
        seen.push(next);
        setChapters(next);
      }}
    />
  );
}

const chapter = (title: string, content = '', condition = ''): StoryChapter => ({
  title,
  content,
  success_condition: condition,
});

function mount(initial: StoryChapter[]) {
  const seen: StoryChapter[][] = [];
  render(<Owner initial={initial} seen={seen} />);
  // `cards` is a function so that each call queries the page afresh; elements kept from before an
  // addition or removal could be out of date.
  return { seen, cards: () => screen.getAllByTestId('chapter-card') };
}

/**
 * The delete entry exists only while the card's menu is open, so the menu is clicked first. Both
 * lookups stay inside the card because other cards have a 更多 button too.
 */
async function removeCard(card: HTMLElement) {
  await userEvent.click(within(card).getByRole('button', { name: '更多' }));
  await userEvent.click(within(card).getByRole('button', { name: '删除章节' }));
}

describe('ChapterEditor', () => {
  it('adds numbered chapters, offers removal only from two and never renumbers', async () => {
    const { seen, cards } = mount([chapter('章节1')]);
    expect(screen.queryByRole('button', { name: '更多' })).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: '添加下一章' }));
    expect(screen.getAllByRole('button', { name: '更多' })).toHaveLength(2);
    await removeCard(cards()[0] as HTMLElement);
    expect(screen.queryByRole('button', { name: '更多' })).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: '添加下一章' }));
    // Removing 章节1 leaves 章节2 untouched as the sole chapter. The new title comes from the count
    // plus one, 1 + 1, so 章节2 appears twice.
    expect(seen.at(-1)?.map((c) => c.title)).toEqual(['章节2', '章节2']);
    expect(seen.at(-1)?.[1]).toEqual({ title: '章节2', content: '', success_condition: '' });
  });

  it('cuts the title at 100, keeps long content and warns past its limit', () => {
    const { seen } = mount([chapter('章节1')]);
    const title = screen.getByRole('textbox', { name: '章节标题' });
    fireEvent.change(title, { target: { value: 'x'.repeat(120) } });
    // The title's formatter cuts the 120 characters to 100 before they are reported.
    expect(seen.at(-1)?.[0]?.title).toBe('x'.repeat(100));
    const content = screen.getByRole('textbox', { name: '章节内容' });
    fireEvent.change(content, { target: { value: 'y'.repeat(1200) } });
    expect(seen.at(-1)?.[0]?.content).toBe('y'.repeat(1200));
    expect(screen.getByText('1200/1000')).toBeTruthy();
    expect(screen.getByText('超出上限内容的提示词无法生效！')).toBeTruthy();
  });

  it('shows a fallback title without writing it into the map', () => {
    const untitled: StoryChapter = { content: 'c' };
    mount([chapter('章节1'), untitled]);
    const second = screen.getAllByRole('textbox', { name: '章节标题' })[1] as HTMLInputElement;
    // The second card stands at index 1, so its fallback is 章节2. It lives in the card's controller
    // and reaches the map only after an edit.
    expect(second.value).toBe('章节2');
    expect('title' in untitled).toBe(false);
  });

  it('keeps the cards bound to their chapters after a removal', async () => {
    const initial = [chapter('一', 'c1'), chapter('二', 'c2'), chapter('三', 'c3')];
    const third = initial[2] as StoryChapter;
    const { cards } = mount(initial);
    await removeCard(cards()[1] as HTMLElement);
    const titles = screen.getAllByRole<HTMLInputElement>('textbox', { name: '章节标题' });
    expect(titles.map((t) => t.value)).toEqual(['一', '三']);
    const contents = screen.getAllByRole<HTMLTextAreaElement>('textbox', { name: '章节内容' });
    // A controller reads its first text once. Had the cards been keyed by position, the second one
    // would still show c2 here.
    expect(contents[1]?.value).toBe('c3');
    fireEvent.change(contents[1] as HTMLTextAreaElement, { target: { value: 'c3!' } });
    // `third` is the object passed in at the start, so this proves that edits go into the owner's
    // own map.
    expect(third.content).toBe('c3!');
  });

  it('draws the more menu and the add button plus as icons, not typed signs', () => {
    mount([chapter('一'), chapter('二')]);
    const add = screen.getByRole('button', { name: '添加下一章' });
    const more = screen.getAllByRole('button', { name: '更多' })[0] as HTMLElement;
    for (const [button, text] of [
      [add, '添加下一章'],
      [more, ''],
    ] as const) {
      expect(button.querySelector('svg')).not.toBeNull();
      // The menu button has no text at all; its name comes from aria-label.
      expect(button.textContent).toBe(text);
    }
  });

  it('never drops below one chapter', () => {
    // A step is "add" or a number from 0 to 3, taken modulo the card count: 3 with two cards picks
    // the card at index 1. With a single card there is no menu, and the step is skipped.
    fc.assert(
      fc.property(
        fc.array(fc.oneof(fc.constant('add' as const), fc.nat(3)), { maxLength: 6 }),
        (steps) => {
          const { seen, cards } = mount([chapter('章节1')]);
          for (const step of steps) {
            if (step === 'add') {
              fireEvent.click(screen.getByRole('button', { name: '添加下一章' }));
            } else {
              const card = cards()[step % cards().length] as HTMLElement;
              const more = within(card).queryByRole('button', { name: '更多' });
              if (more === null) continue;
              fireEvent.click(more);
              fireEvent.click(within(card).getByRole('button', { name: '删除章节' }));
            }
          }
          expect(cards().length).toBeGreaterThanOrEqual(1);
          expect((seen.at(-1) ?? [1]).length).toBeGreaterThanOrEqual(1);
          // Every run mounts into the same document within one test, so without this the next run
          // would also find these cards.
          cleanup();
        },
      ),
      { numRuns: 20 },
    );
  });
});
