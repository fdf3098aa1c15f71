/*
 * Runs the SVG picture against a stubbed `fetch` and checks what it draws while loading, after a
 * good load and after each kind of failure, and how often it asks for the asset. The component
 * keeps its loads in module state that outlives a test, so every test works on a path of its own.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SafeSvgPicture } from './safe_svg_picture';

const svg =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path d="M0 0h24v24z"/></svg>';

/**
 * Takes a function, not a response, because a response's body can be read only once: each call of
 * `fetch` needs a fresh one. The mock is returned so that a test can count calls or change the
 * answer midway.
 */
function serve(answer: () => Promise<Response>) {
  const fetchMock = vi.fn<(url: string) => Promise<Response>>(answer);
  vi.stubGlobal('fetch', fetchMock);
  return fetchMock;
}

afterEach(() => {
  vi.unstubAllGlobals();
});

// An asset is loaded once per launch: each test draws assets of its own.
let asset = 0;
// Without a new number, a later test would find the earlier one's asset already settled and never
// reach its own `fetch` stub.
beforeEach(() => {
  asset += 1;
});
const assetPath = () => `assets/svg_icons/test/${String(asset)}.svg`;

const picture = (props: Partial<Parameters<typeof SafeSvgPicture>[0]> = {}) => (
  <SafeSvgPicture assetPath={assetPath()} width={28} height={28} {...props} />
);

/**
 * Waits for an `img`, so it suits only pictures without a colour: a tinted one is drawn as a
 * masked `span`.
 */
const drawnImage = (container: HTMLElement) =>
  waitFor(() => {
    const found = container.querySelector('img');
    if (!found) throw new Error('not drawn yet');
    return found;
  });

describe('SafeSvgPicture', () => {
  it('loads the asset, draws it at its size and loads it no more on a new render', async () => {
    const fetchMock = serve(() => Promise.resolve(new Response(svg)));
    const { container, rerender } = render(picture());
    const image = await drawnImage(container);
    expect(image).toHaveAttribute('width', '28');
    expect(image.getAttribute('src')).toMatch(/^data:image\/svg\+xml;charset=utf-8,%3Csvg/);
    expect(fetchMock.mock.calls).toEqual([[`/${assetPath()}`]]);
    rerender(picture());
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });

  // Both pictures mount before the first answer arrives, so they must share one pending load.
  it('fetches an asset shown in many places once, and draws it at once when mounted again', async () => {
    const fetchMock = serve(() => Promise.resolve(new Response(svg)));
    const first = render(
      <>
        {picture()}
        {picture({ color: 'red' })}
      </>,
    );
    await drawnImage(first.container);
    first.unmount();
    const again = render(picture());
    // Read without waiting: a settled asset has to be drawn in the very first render, before any
    // effect runs.
    expect(again.container.querySelector('img')).not.toBeNull();
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });

  it('asks again on the next mount after a failed request', async () => {
    const fetchMock = serve(() => Promise.reject(new TypeError('Failed to fetch')));
    const first = render(picture());
    await screen.findByTestId('svg-fallback');
    first.unmount();
    // The path stays the same, so a second call of `fetch` proves that the failed load was dropped
    // and not kept as an answer.
    fetchMock.mockImplementation(() => Promise.resolve(new Response(svg)));
    const again = render(picture());
    await drawnImage(again.container);
    expect(fetchMock).toHaveBeenCalledTimes(2);
  });

  it('paints the shapes in the colour given', async () => {
    serve(() => Promise.resolve(new Response(svg)));
    render(picture({ color: 'rgb(255, 115, 154)' }));
    expect(await screen.findByTestId('svg-tinted')).toHaveStyle({
      background: 'rgb(255, 115, 154)',
    });
  });

  it('is an empty box of its size while loading', () => {
    // A promise that never settles holds the picture in its loading state.
    serve(() => new Promise(() => undefined));
    const { container } = render(picture());
    expect(container.firstElementChild).toHaveStyle({ width: '28px', height: '28px' });
    expect(container.firstElementChild).toBeEmptyDOMElement();
  });

  // The first four cases get a response that is turned down by its status or its text; the last
  // gets none at all. All end in the same box.
  it.each<[string, () => Promise<Response>]>([
    ['a missing file', () => Promise.resolve(new Response('Not Found', { status: 404 }))],
    ['an empty file', () => Promise.resolve(new Response(''))],
    [
      'the app page in its place',
      () => Promise.resolve(new Response('<!doctype html><html></html>')),
    ],
    [
      'broken SVG',
      () => Promise.resolve(new Response('<svg xmlns="http://www.w3.org/2000/svg"><path')),
    ],
    ['a failed request', () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('shows the broken-image box for %s', async (_, answer) => {
    serve(answer);
    render(picture({ width: 40, height: 20 }));
    const fallback = await screen.findByTestId('svg-fallback');
    // The icon's size follows the mean of the two sides: 0.55 * ((40 + 20) / 2) = 16.5.
    expect(fallback).toHaveStyle({ width: '40px', height: '20px', fontSize: '16.5px' });
  });

  it("shows the caller's fallback instead", async () => {
    serve(() => Promise.resolve(new Response('', { status: 404 })));
    render(picture({ fallback: <span>图标</span> }));
    expect(await screen.findByText('图标')).toBeInTheDocument();
    expect(screen.queryByTestId('svg-fallback')).toBeNull();
  });
});
