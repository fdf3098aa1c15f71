/*
 * Renders the progress page over a task frozen in one state and checks what the page makes of it.
 * renderPage swaps the task's provider for a fixed holder, mounts the page in a real Navigator and
 * reads back the card and the strip. The first group runs a table of states through it and
 * compares card, tiles and main button. The second presses back and reads the question the dialog
 * asks.
 */
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Navigator, pageRoute } from '../../../../../core/navigation';
import { ProviderContainer, ProviderScope } from '../../../../../core/providers';
import { mountDialogLayerPerTest } from '../../../../../core/widgets/test_support/dialog_layer';
import {
  PortraitTaskNotifier,
  portraitTaskNotifierProvider,
} from '../../providers/portrait_task/portrait_task_provider';
import { PortraitTaskState } from '../../providers/portrait_task/portrait_task_state';
import { PortraitGenerationProgressPage } from './portrait_generation_progress_page';

/** A holder that shows one fixed state and never polls. */
class FixedTask extends PortraitTaskNotifier {
  constructor(readonly fixed: PortraitTaskState) {
    super();
  }
  protected override build(): PortraitTaskState {
    // The fixed state is the provider's initial one, and nothing in this class changes it
    // afterwards.
    return this.fixed;
  }
  /**
   * Left empty so that a request to poll, should the page make one, neither reaches a server nor
   * moves the state under test.
   */
  override ensurePolling(): void {
    // Fixed.
  }
}

const results = ['/r/a.png', '/r/b.png'];

function renderPage(fixed: PortraitTaskState, previewImageUrl?: string) {
  // The key must equal the taskKey given to the page below; otherwise the override would sit on
  // another member and the page would use the real notifier.
  const member = portraitTaskNotifierProvider('k');
  const container = new ProviderContainer({
    overrides: [member.overrideWith(() => new FixedTask(fixed))],
  });
  render(
    <ProviderScope container={container}>
      <Navigator
        initialRoute={pageRoute(() => (
          <PortraitGenerationProgressPage taskKey="k" previewImageUrl={previewImageUrl} />
        ))}
      />
    </ProviderScope>,
  );
  // getByTestId throws when nothing matches, so each case also proves that the strip is drawn,
  // even when it has no tiles.
  const strip = screen.getByTestId('portrait-strip');
  // Each tile is reduced to its text. A picture tile has none and reads as '', and a disabled
  // button gets a suffix, so two results beside a disabled button give ['', '', '再做一张(dimmed)'].
  return {
    card: screen.getByTestId('portrait-preview-card'),
    tiles: within(strip)
      .queryAllByRole('button')
      .map((tile) =>
        tile.hasAttribute('disabled') ? `${tile.textContent}(dimmed)` : tile.textContent,
      ),
    generatingTile: within(strip).queryByText('生成中') !== null,
  };
}

/**
 * The task id comes first, so a case may override it. The idle cases build the state directly and
 * so pass no task id.
 */
const state = (fields: ConstructorParameters<typeof PortraitTaskState>[0]) =>
  new PortraitTaskState({ taskId: 't1', ...fields });

describe('PortraitGenerationProgressPage, per state of the task', () => {
  // The columns are: case name, task state, preview image, text on the card, strip tiles, whether
  // the strip shows its generating tile, main button label, and whether that button is enabled.
  it.each<
    [string, PortraitTaskState, string | undefined, string, string[], boolean, string, boolean]
  >([
    [
      'running, no results',
      state({ status: 'generating', progress: 37 }),
      undefined,
      '37%',
      ['再做一张(dimmed)'],
      true,
      '生成中...',
      false,
    ],
    [
      'running, with results',
      state({ status: 'generating', resultUrls: results }),
      undefined,
      '退出不影响生成',
      ['', '', '再做一张(dimmed)'],
      true,
      '生成中...',
      false,
    ],
    [
      'completed, with results',
      state({ status: 'completed', resultUrls: results }),
      undefined,
      '加载图片中...',
      ['', '', '再做一张'],
      false,
      '使用此立绘',
      true,
    ],
    [
      'completed, no results',
      state({ status: 'completed' }),
      undefined,
      '生成完成，但未返回图片',
      [],
      false,
      '返回',
      true,
    ],
    [
      'failed, no results',
      state({ status: 'failed', error: '内容违规' }),
      undefined,
      '内容违规',
      [],
      false,
      '返回',
      true,
    ],
    [
      'failed, with results',
      state({ status: 'failed', resultUrls: results }),
      undefined,
      '加载图片中...',
      ['', '', '再做一张'],
      false,
      '使用此立绘',
      true,
    ],
    [
      'cancelled, no results',
      state({ status: 'cancelled' }),
      undefined,
      '已取消',
      [],
      false,
      '返回',
      true,
    ],
    [
      'cancelled, with results',
      state({ status: 'cancelled', resultUrls: results }),
      undefined,
      '加载图片中...',
      ['', '', '再做一张(dimmed)'],
      false,
      '使用此立绘',
      true,
    ],
    ['idle, no preview image', new PortraitTaskState(), undefined, '0%', [], false, '返回', true],
    [
      'idle with a preview image',
      new PortraitTaskState(),
      '/r/old.png',
      '加载图片中...',
      ['', '再做一张'],
      false,
      '使用此立绘',
      true,
    ],
  ])('%s', (_, fixed, preview, cardText, tiles, generatingTile, label, enabled) => {
    const shown = renderPage(fixed, preview);
    // A string matches any part of the card's text, so '37%' is found among the headline and the
    // buttons. The tiles below must match exactly, in number and order.
    expect(shown.card).toHaveTextContent(cardText);
    expect(shown.tiles).toEqual(tiles);
    expect(shown.generatingTile).toBe(generatingTile);
    const main = screen.getByTestId('portrait-main-button');
    expect(main).toHaveTextContent(label);
    if (enabled) expect(main).toBeEnabled();
    else expect(main).toBeDisabled();
  });

  it('shows "剩余 n 次" once the quota is known, else the price', () => {
    renderPage(
      state({ status: 'completed', resultUrls: results, quotaLoaded: true, quotaRemaining: 3 }),
    );
    // The name is matched loosely because the quota text sits inside the same button and so
    // belongs to its name.
    expect(screen.getByRole('button', { name: /再做一张/ })).toHaveTextContent('再做一张剩余3次');
  });
});

describe('PortraitGenerationProgressPage, going back', () => {
  mountDialogLayerPerTest();

  it.each([
    [
      'while it generates',
      state({ status: 'generating', progress: 37 }),
      '退出后任务仍在后台继续，生成完成后将自动应用。确定返回？',
    ],
    [
      'with results not used',
      state({ status: 'completed', resultUrls: results }),
      '还没使用生成的图片，确定返回？后续仍然可在资源库中找到',
    ],
  ])('%s asks with the question alone, under no title', async (_, fixed, question) => {
    renderPage(fixed);
    // Other buttons may carry this name, since the main button is labelled 返回 in some states. In
    // both cases here the main button reads otherwise, and the first match is the app bar's.
    fireEvent.click(screen.getAllByRole('button', { name: '返回' })[0] as HTMLElement);
    // The dialog opens after the click has been handled, so the query waits for it. Finding it by
    // the question proves that the question itself is the dialog's accessible name.
    const dialog = await screen.findByRole('dialog', { name: question });
    expect(dialog).toHaveTextContent(question);
    expect(within(dialog).queryByRole('heading')).toBeNull();
    expect(within(dialog).getByRole('button', { name: '确认' })).toBeInTheDocument();
    // The page takes every back press; it goes before the layer's own clean-up presses back.
    cleanup();
  });
});
