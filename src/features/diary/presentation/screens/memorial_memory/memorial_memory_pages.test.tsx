/*
 * Runs the two memorial pages on a real MemorialHolder over a fake service, so a case covers the
 * whole way from a tap to the service call, or from an answer to what is drawn. `mount` builds the
 * holder, starts its first load, renders the chosen page and returns the service, whose mocks the
 * cases then count. Loading is not awaited there, so each case first waits for a text or card that
 * appears once the data is in.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { StrictMode } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryPreferences } from '../../../../../core/audio/test_support/memory_preferences';
import type { ApiClient } from '../../../../../core/network/api_client';
import { Navigator, pageRoute } from '../../../../../core/navigation';
import { ProviderContainer, ProviderScope } from '../../../../../core/providers';
import { StillResizeObserver } from '../../../../../test_support/still_resize_observer';
import {
  MemorialCharacterSummary,
  MemorialEntriesPage,
  MemorialSummaryResponse,
} from '../../../data/models/memorial_memory_models';
import type { MemorialApiService } from '../../../data/services/memorial_service';
import { MemorialHolder } from '../../providers/memorial_holder';
import { MemorialMemoryDetailPage } from './memorial_memory_detail_page';
import { MemorialMemoryHomePage } from './memorial_memory_home_page';

// jsdom has no ResizeObserver of its own; the stub is in place before any page is rendered.
vi.stubGlobal('ResizeObserver', StillResizeObserver);
// jsdom lays nothing out: the list measures as a phone's screen, so its first rows are drawn.
beforeEach(() => {
  // Makes a getter that answers `size` for the memory list and 0 for other elements. It is a
  // `function`, not an arrow, because `this` has to be the element being measured. At 600 high and
  // an estimated 118 per card, about five rows fit.
  const measured = (size: number) =>
    function (this: HTMLElement) {
      return this.dataset.testid === 'memory-list' ? size : 0;
    };
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(measured(600));
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(measured(390));
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

/**
 * Used twice: as the detail page's summary and, through toJson, as the one character in the fake
 * service's answer.
 */
const linXia = MemorialCharacterSummary.fromJson({
  actor_id: 'a1',
  actor_name: '林夏',
  memory_count: 3,
  latest_title: '雨夜',
});

/**
 * Builds new mocks on each call, so call counts begin at zero in each case. The single memory has
 * an empty quote and no category, which the quote and tag checks below depend on.
 */
function fakeService() {
  return {
    getSummary: vi.fn(() =>
      Promise.resolve(
        MemorialSummaryResponse.fromJson({ actors: [linXia.toJson()], total_count: 3 }),
      ),
    ),
    getEntries: vi.fn(() =>
      Promise.resolve(
        MemorialEntriesPage.fromJson({
          entries: [{ title: '雨夜', content: '伞', character_quote: '' }],
        }),
      ),
    ),
    getCandidates: vi.fn(() => Promise.resolve([linXia])),
    generateEntries: vi.fn(() => Promise.resolve({ entries: 1 })),
  };
}

function mount(page: 'home' | 'detail', readOnly: boolean, service = fakeService()) {
  // The API client can be undefined here because the holder is given a ready service in its
  // options.
  const notifier = new MemorialHolder(undefined as unknown as ApiClient, vi.fn(), 's1', {
    preferences: new MemoryPreferences(),
    service: service as unknown as MemorialApiService,
  });
  void notifier.init();
  // StrictMode mounts effects twice, so the detail page's mounted flag has to come back to true
  // after the extra cleanup.
  render(
    <StrictMode>
      <ProviderScope container={new ProviderContainer()}>
        <Navigator
          initialRoute={pageRoute(
            () =>
              page === 'home' ? (
                <MemorialMemoryHomePage notifier={notifier} readOnly={readOnly} onBack={vi.fn()} />
              ) : (
                <MemorialMemoryDetailPage
                  summary={linXia}
                  notifier={notifier}
                  readOnly={readOnly}
                  onBack={vi.fn()}
                />
              ),
            { transition: 'none' },
          )}
        />
      </ProviderScope>
    </StrictMode>,
  );
  return service;
}

/**
 * Clicks inside act and lets one microtask pass, so the first promise steps of the refresh run and
 * their redraws are applied before the case goes on.
 */
const tapGenerate = async () => {
  await act(async () => {
    fireEvent.click(screen.getByRole('button', { name: '生成更多' }));
    await Promise.resolve();
  });
};

describe('the memorial’s generate buttons', () => {
  // Read-only stops before the candidates are fetched. Otherwise they are fetched once, and still
  // nothing is generated, because no character has been chosen in the sheet.
  it.each([
    ['home', true, 0],
    ['home', false, 1],
  ] as const)(
    'on the %s page with read-only %s ask for candidates %i times',
    async (page, readOnly, asked) => {
      const service = mount(page, readOnly);
      await screen.findByText('总共珍藏 3 条回忆，故事因你而继续...');
      await tapGenerate();
      expect(service.getCandidates).toHaveBeenCalledTimes(asked);
      expect(service.generateEntries).not.toHaveBeenCalled();
    },
  );

  // The detail page already knows its character, so one tap generates directly, with no picker in
  // between.
  it.each([
    [true, 0],
    [false, 1],
  ] as const)(
    'on the detail page with read-only %s generate %i times',
    async (readOnly, generated) => {
      const service = mount('detail', readOnly);
      await screen.findByText('和林夏的回忆', { selector: 'h2' });
      await screen.findByTestId('memory-card');
      await tapGenerate();
      expect(service.generateEntries).toHaveBeenCalledTimes(generated);
    },
  );

  it('shows a memory with an empty quote without its quote row', async () => {
    mount('detail', false);
    await screen.findByTestId('memory-card');
    // queryBy gives null for a missing element where getBy would throw. The memory came without a
    // category, so 日常 is the model's default.
    expect(screen.queryByTestId('memory-quote')).toBeNull();
    expect(screen.getByTestId('memory-tag').textContent).toBe('日常');
  });

  it('closes the 详细回忆 popup with its closing animation before it goes', async () => {
    mount('detail', false);
    fireEvent.click(await screen.findByTestId('memory-card'));
    const popup = screen.getByRole('dialog', { name: '详细回忆' });
    const barrier = screen.getByLabelText('关闭');
    expect(barrier).not.toHaveAttribute('data-leaving');
    fireEvent.click(screen.getByRole('button', { name: '关闭回忆' }));
    // Checked straight after the click: the popup must still be in the document, already marked as
    // leaving.
    expect(popup).toBeInTheDocument();
    expect(barrier).toHaveAttribute('data-leaving');
    // Retries until the 200 ms closing time has passed, well inside waitFor's default limit of one
    // second.
    await waitFor(() => {
      expect(screen.queryByRole('dialog', { name: '详细回忆' })).toBeNull();
    });
  });

  it('draws the card’s and popup’s quote marks, heart and close as icons, not typed signs', async () => {
    mount('detail', false);
    const card = await screen.findByTestId('memory-card');
    expect(card.textContent).not.toMatch(/[“”]/);
    expect(card.querySelector('svg')).not.toBeNull();
    fireEvent.click(card);
    const popup = screen.getByRole('dialog', { name: '详细回忆' });
    expect(popup.textContent).not.toMatch(/[“”×♥]/);
    const close = screen.getByRole('button', { name: '关闭回忆' });
    expect(close.querySelector('svg')).not.toBeNull();
    // The card behind the popup has a tag too, so the popup's is picked by containment; it is the
    // one drawn with a heart.
    const tags = screen.getAllByTestId('memory-tag');
    const popupTag = tags.find((tag) => popup.contains(tag));
    expect(popupTag?.textContent).toBe('日常');
    expect(popupTag?.querySelector('svg')).not.toBeNull();
  });

  it('marks each candidate in the picker sheet with a drawn sparkle', async () => {
    mount('home', false);
    await screen.findByText('总共珍藏 3 条回忆，故事因你而继续...');
    await tapGenerate();
    // Sheets open over the page; an earlier case's may still be there, so take the newest.
    const titles = await screen.findAllByText('选择要生成回忆的角色', { selector: 'h2' });
    // The title's enclosing section is the sheet, which keeps the search for a tile away from the
    // home page's own list of characters.
    const sheet = titles.at(-1)?.closest('section');
    // The title can appear before the candidates have arrived. Until then `found` is undefined,
    // the expectation throws and waitFor tries again.
    const tile = await waitFor(() => {
      const found = sheet?.querySelector('li button');
      expect(found?.textContent).toContain('林夏');
      return found;
    });
    expect(tile?.textContent).not.toContain('✦');
    expect(tile?.querySelectorAll('svg').length).toBeGreaterThan(0);
  });

  it('says so on the home when no character has memories yet', async () => {
    const service = fakeService();
    // Replaced before `mount`, which starts the first load at once. The empty object is read as no
    // characters and a total of 0.
    service.getSummary.mockResolvedValue(MemorialSummaryResponse.fromJson({}));
    mount('home', false, service);
    await screen.findByText('暂无回忆，多聊聊天再来看看吧');
    expect(screen.getByText('总共珍藏 0 条回忆，故事因你而继续...')).toBeTruthy();
  });
});
