// Renders a generated read-only app page over a fake service whose first list read answers with
// the given items; jsdom lays nothing out, so the virtual list measures as a phone's screen.
import { act, render } from '@testing-library/react';
import { StrictMode, type ReactNode } from 'react';
import { vi } from 'vitest';
import { MemoryPreferences } from '../../../../../../core/audio/test_support/memory_preferences';
import { testApiClient } from '../../../../../../core/network/test_support/recording_api_client';
import { ProviderContainer, ProviderScope } from '../../../../../../core/providers';
import { StillResizeObserver } from '../../../../../../test_support/still_resize_observer';
import type { ReadonlyAppService } from '../../../../data/services/readonly_app_service';
import type { HealthHolder } from '../../../providers/readonly_app_holder';

type HolderArgs = ConstructorParameters<typeof HealthHolder>;

/** Call from a beforeEach: the list is 700×390, every other element has no size. */
export function measureReadonlyAppList(): void {
  vi.stubGlobal('ResizeObserver', StillResizeObserver);
  const measured = (size: number) =>
    function (this: HTMLElement) {
      return this.dataset.testid === 'readonly-app-list' ? size : 0;
    };
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(measured(700));
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(measured(390));
}

export async function mountReadonlyApp<H extends { init(): Promise<void> }>(
  Holder: new (...args: HolderArgs) => H,
  listMethod: keyof ReadonlyAppService,
  items: readonly unknown[],
  page: (holder: H) => ReactNode,
): Promise<H> {
  const service = {
    [listMethod]: vi.fn(() => Promise.resolve({ items, hasMore: false })),
  } as unknown as ReadonlyAppService;
  const holder = new Holder('s1', testApiClient(), 'actor-1', vi.fn(), {
    service,
    cooldownStore: new MemoryPreferences(),
  });
  render(
    <StrictMode>
      <ProviderScope container={new ProviderContainer()}>{page(holder)}</ProviderScope>
    </StrictMode>,
  );
  await act(() => holder.init());
  return holder;
}
