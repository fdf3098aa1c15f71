/*
 * Mounts the real edit page on top of two plain routes, with a holder that has nothing but
 * `updateEntry`, and drives it through its labelled fields and its save button. The first test
 * covers the length limits, the second a save that is answered after the page has gone. The stack
 * of three matters to the second: a stray pop would remove the middle page, and its text is what
 * the test looks for.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef, StrictMode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { Navigator, pageRoute, type NavigatorController } from '../../../../../core/navigation';
import { ProviderContainer, ProviderScope } from '../../../../../core/providers';
import { DiaryEntry } from '../../../data/models/diary_models';
import type { DiaryHolder } from '../../providers/diary_holder';
import { DiaryEditPage } from './diary_edit_page';

/**
 * Has no weather, so the save below must send an empty string for it.
 */
const entry = DiaryEntry.fromJson({ id: 'e1', title: '旧题', content: '旧文', mood: '开心' });

/**
 * Each push sits in its own `act`, so the detail page is in place before the edit page goes over
 * it. The returned controller lets a test leave the page without its back button.
 */
function mountEdit(updateEntry: DiaryHolder['updateEntry']) {
  const controller = createRef<NavigatorController>();
  const notifier = { updateEntry } as unknown as DiaryHolder;
  render(
    <StrictMode>
      <ProviderScope container={new ProviderContainer()}>
        <Navigator
          controllerRef={controller}
          initialRoute={pageRoute(
            () => (
              <p>日记首页</p>
            ),
            { transition: 'none' },
          )}
        />
      </ProviderScope>
    </StrictMode>,
  );
  act(() => {
    void controller.current?.push(pageRoute(() => <p>日记详情页</p>, { transition: 'none' }));
  });
  act(() => {
    void controller.current?.push(
      pageRoute(() => <DiaryEditPage entry={entry} notifier={notifier} />, {
        transition: 'none',
      }),
    );
  });
  return controller;
}

describe('DiaryEditPage', () => {
  it.each([
    ['标题', 20],
    ['正文', 2000],
  ])('holds %s to %i characters, an emoji counting as one', (label, limit) => {
    mountEdit(vi.fn());
    const field = screen.getByLabelText<HTMLInputElement>(label);
    // One emoji over the limit. A moon takes two UTF-16 units, so for the title 21 moons are 42
    // units and the 20 kept are 40; a limit on `length` would keep only 10.
    fireEvent.change(field, { target: { value: '🌙'.repeat(limit + 1) } });
    expect(field.value).toBe('🌙'.repeat(limit));
  });

  it('leaves the page below in place when the edit page was left during the save', async () => {
    // Replaced by the promise's `resolve` once the save has started, so the test decides when the
    // answer comes.
    let answer: (saved: DiaryEntry) => void = () => undefined;
    const updateEntry = vi.fn(
      () =>
        new Promise<DiaryEntry>((resolve) => {
          answer = resolve;
        }),
    );
    const controller = mountEdit(updateEntry);
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    expect(updateEntry).toHaveBeenCalledWith('e1', {
      title: '旧题',
      content: '旧文',
      mood: '开心',
      weather: '',
    });
    act(() => {
      controller.current?.maybePop();
    });
    // The answer arrives after the pop. The extra awaited tick lets the code behind the page's
    // `await` run before the check.
    await act(async () => {
      answer(entry);
      await Promise.resolve();
    });
    expect(screen.getByText('日记详情页')).toBeTruthy();
  });
});
