/*
 * Renders the real card inside a navigator and a provider container whose image task is pinned to
 * a chosen state, then checks what the user sees. Host plays the page that owns the fields, while
 * renderCard wires the fixed task in and returns the card element with a reader for the task's
 * status. The cases cover how task and fields together pick the card's state, how choosing a new
 * source resets the task, and what remains when the picture cannot load. Card and status reader
 * share one container, so a reset made by the card shows up in the test.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { Navigator, pageRoute } from '../../../../../core/navigation';
import { ProviderContainer, ProviderScope } from '../../../../../core/providers';
import {
  PortraitTaskNotifier,
  portraitTaskNotifierProvider,
} from '../../providers/portrait_task/portrait_task_provider';
import { PortraitTaskState } from '../../providers/portrait_task/portrait_task_state';
import { PortraitCard } from './portrait_card';
import { emptyPortraitFields, type PortraitFields } from './portrait_card_actions';

/** A holder that starts in one fixed state and never polls. */
class FixedTask extends PortraitTaskNotifier {
  /**
   * The parameter property is assigned after super() returns, so build() can read it only once
   * construction is over.
   */
  constructor(readonly fixed: PortraitTaskState) {
    super();
  }
  protected override build(): PortraitTaskState {
    // This is just the starting state: a reset can still move the holder to 'idle', which the
    // replacement cases rely on.
    return this.fixed;
  }
  override ensurePolling(): void {
    // Fixed.
  }
}

/**
 * portraitFromPicker stays false from the empty fields, and that is what lets the edit control
 * appear.
 */
const aiImage: PortraitFields = {
  ...emptyPortraitFields,
  portraitUrl: '/static/a.png',
  portraitOriginalUrl: '/static/a.png',
  isOpaquePortrait: true,
};

function Host({ initial }: { readonly initial: PortraitFields }) {
  const [fields, setFields] = useState(initial);
  return (
    <PortraitCard
      fields={fields}
      onChange={(changes) => {
        // Merging over the latest fields, not those of the render, keeps both of two changes sent
        // in a row.
        setFields((before) => ({ ...before, ...changes }));
      }}
      personality={() => ''}
    />
  );
}

function renderCard(task: PortraitTaskState, fields: PortraitFields) {
  // The override must target the same 'single_create' member that the card follows, or the fixed
  // state would not reach it.
  const member = portraitTaskNotifierProvider('single_create');
  const container = new ProviderContainer({
    overrides: [member.overrideWith(() => new FixedTask(task))],
  });
  render(
    <ProviderScope container={container}>
      <Navigator
        initialRoute={pageRoute(() => (
          <Host initial={fields} />
        ))}
      />
    </ProviderScope>,
  );
  // The card's outer element stays in place while its contents change, so its data-state can be
  // read again after a click. The status is a function for the same reason: each call reads the
  // current value.
  return { card: screen.getByTestId('portrait-card'), status: () => container.read(member).status };
}

const task = (fields: ConstructorParameters<typeof PortraitTaskState>[0]) =>
  new PortraitTaskState({ taskId: 't1', ...fields });
const results = ['/r/a.png'];
/**
 * The empty card is one button, and its textContent joins title, subtitle and chip without
 * separators.
 */
const emptyCard = '角色形象聊天对话使用创造';

describe('PortraitCard follows the "single_create" task', () => {
  // Columns are the name, the task, the fields, the expected data-state and the button texts in
  // document order. The failed task carries results too, yet shows the image, because results
  // count only under 'completed'.
  it.each<[string, PortraitTaskState, PortraitFields, string, string[]]>([
    ['no task, no image', new PortraitTaskState(), emptyPortraitFields, 'empty', [emptyCard]],
    ['no task, an AI image', new PortraitTaskState(), aiImage, 'hasImage', ['编辑', '更换']],
    [
      'no task, a picked image',
      new PortraitTaskState(),
      { ...aiImage, portraitFromPicker: true },
      'hasImage',
      ['更换'],
    ],
    [
      'running',
      task({ status: 'processing', progress: 37 }),
      aiImage,
      'generating',
      ['37%点击查看', '更换'],
    ],
    [
      'completed with results',
      task({ status: 'completed', resultUrls: results }),
      emptyPortraitFields,
      'completed',
      ['创作完成查看', '更换'],
    ],
    [
      'completed without results',
      task({ status: 'completed' }),
      emptyPortraitFields,
      'empty',
      [emptyCard],
    ],
    [
      'failed',
      task({ status: 'failed', resultUrls: results }),
      aiImage,
      'hasImage',
      ['编辑', '更换'],
    ],
  ])('%s', (_, state, fields, shown, buttons) => {
    const { card } = renderCard(state, fields);
    expect(card.dataset.state).toBe(shown);
    // The trim drops the space that stands before the chevron in the completed card's button.
    expect(
      Array.from(card.querySelectorAll('button'), (button) => button.textContent.trim()),
    ).toEqual(buttons);
  });

  it('marks the image’s edit control with a drawn pencil, not a typed sign', () => {
    renderCard(new PortraitTaskState(), aiImage);
    const edit = screen.getByRole('button', { name: '编辑' });
    expect(edit.textContent).toBe('编辑');
    expect(edit.querySelector('svg')).not.toBeNull();
  });

  it.each([
    ['generating', task({ status: 'generating', progress: 10 }), aiImage, 'hasImage'],
    ['completed', task({ status: 'completed', resultUrls: results }), emptyPortraitFields, 'empty'],
  ])(
    'a source chosen under "更换" on the %s card resets the task',
    async (_, state, fields, after) => {
      const { card, status } = renderCard(state, fields);
      fireEvent.click(screen.getByRole('button', { name: '更换' }));
      // Opening the sheet must leave the task alone, so a user who backs out loses nothing; the
      // reset belongs to choosing a source.
      expect(status()).toBe(state.status);
      fireEvent.click(await screen.findByRole('button', { name: 'AI 创作图片' }));
      expect(status()).toBe('idle');
      // With the task idle the fields decide again: the AI image gives 'hasImage', the empty
      // fields give 'empty'.
      expect(card.dataset.state).toBe(after);
      // Gone before the next case: until then the sheet ignores another opening.
      await waitFor(() => {
        expect(screen.queryByRole('button', { name: 'AI 创作图片' })).not.toBeInTheDocument();
      });
    },
  );
});

describe('PortraitCard when its picture fails to load', () => {
  it.each([
    ['has-image card shows the placeholder', new PortraitTaskState(), true],
    ['generating card leaves the dark fill bare', task({ status: 'generating' }), false],
  ])('the %s', (_, state, placeholder) => {
    const { card } = renderCard(state, aiImage);
    // The alt text singles out the character's picture, since the placeholder has an empty alt.
    const picture = card.querySelector('img[alt="角色形象"]');
    if (!picture) throw new Error('the image is not shown');
    // The error is fired by hand, so the case does not depend on a real load.
    fireEvent.error(picture);
    expect(card.querySelector('img[src$="char_bg.png"]') !== null).toBe(placeholder);
  });
});
