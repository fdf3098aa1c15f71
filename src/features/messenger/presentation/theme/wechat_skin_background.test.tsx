import { fireEvent, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ProviderContainer, ProviderScope } from '../../../../core/providers';
import { weChatSkinById } from '../../../../shared/phone_kit/theme/wechat_skin_table';
import { StillResizeObserver } from '../../../../test_support/still_resize_observer';
import { WeChatSkinShellBodyWrap } from './wechat_skin_background';
import * as patterns from './wechat_skin_patterns';

function List({ rows }: { readonly rows: number }) {
  return (
    <ul data-testid="rows" style={{ overflowY: 'auto' }}>
      {Array.from({ length: rows }, (_, index) => (
        <li key={index}>{`第${String(index)}行`}</li>
      ))}
    </ul>
  );
}

describe('the painted shell background', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
  });

  it('paints once, not again while the page above it scrolls or changes', () => {
    vi.stubGlobal('ResizeObserver', StillResizeObserver);
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue({
      scale: () => undefined,
    } as never);
    vi.spyOn(Element.prototype, 'getBoundingClientRect').mockReturnValue({
      width: 390,
      height: 800,
    } as DOMRect);
    const paints = vi.spyOn(patterns, 'paintSkinPattern').mockImplementation(() => undefined);
    const skin = weChatSkinById('ravlo').dark;
    const container = new ProviderContainer();
    const page = (rows: number) => (
      <StrictMode>
        <ProviderScope container={container}>
          <WeChatSkinShellBodyWrap skin={skin}>
            <List rows={rows} />
          </WeChatSkinShellBodyWrap>
        </ProviderScope>
      </StrictMode>
    );
    const view = render(page(30));
    const afterMount = paints.mock.calls.length;
    expect(afterMount).toBeGreaterThan(0);
    for (let step = 0; step < 10; step += 1) {
      fireEvent.scroll(screen.getByTestId('rows'), { target: { scrollTop: step * 80 } });
    }
    view.rerender(page(31));
    expect(paints.mock.calls.length).toBe(afterMount);
  });

  it('leaves the body alone for a skin without a shell layer', () => {
    const view = render(
      <ProviderScope container={new ProviderContainer()}>
        <WeChatSkinShellBodyWrap skin={weChatSkinById('classic').light}>
          <p>正文</p>
        </WeChatSkinShellBodyWrap>
      </ProviderScope>,
    );
    expect(view.container.innerHTML).toBe('<p>正文</p>');
  });
});
