import { render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SafeSvgPicture } from './safe_svg_picture';

const svg =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path d="M0 0h24v24z"/></svg>';

function serve(answer: () => Promise<Response>) {
  const fetchMock = vi.fn<(url: string) => Promise<Response>>(answer);
  vi.stubGlobal('fetch', fetchMock);
  return fetchMock;
}

afterEach(() => {
  vi.unstubAllGlobals();
});

const picture = (props: Partial<Parameters<typeof SafeSvgPicture>[0]> = {}) => (
  <SafeSvgPicture
    assetPath="assets/svg_icons/tabbar/home_on.svg"
    width={28}
    height={28}
    {...props}
  />
);

describe('SafeSvgPicture', () => {
  it('loads the asset, draws it at its size and loads it no more on a new render', async () => {
    const fetchMock = serve(() => Promise.resolve(new Response(svg)));
    const { container, rerender } = render(picture());
    const image = await waitFor(() => {
      const found = container.querySelector('img');
      if (!found) throw new Error('not drawn yet');
      return found;
    });
    expect(image).toHaveAttribute('width', '28');
    expect(image.getAttribute('src')).toMatch(/^data:image\/svg\+xml;charset=utf-8,%3Csvg/);
    // StrictMode's rehearsed mount may load it twice; the answer of the first is dropped.
    const loads = fetchMock.mock.calls.length;
    expect(new Set(fetchMock.mock.calls.map(([url]) => url))).toEqual(
      new Set(['/assets/svg_icons/tabbar/home_on.svg']),
    );
    rerender(picture());
    expect(fetchMock).toHaveBeenCalledTimes(loads);
  });

  it('paints the shapes in the colour given', async () => {
    serve(() => Promise.resolve(new Response(svg)));
    render(picture({ color: 'rgb(255, 115, 154)' }));
    expect(await screen.findByTestId('svg-tinted')).toHaveStyle({
      background: 'rgb(255, 115, 154)',
    });
  });

  it('is an empty box of its size while loading', () => {
    serve(() => new Promise(() => undefined));
    const { container } = render(picture());
    expect(container.firstElementChild).toHaveStyle({ width: '28px', height: '28px' });
    expect(container.firstElementChild).toBeEmptyDOMElement();
  });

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
    expect(fallback).toHaveStyle({ width: '40px', height: '20px', fontSize: '16.5px' });
  });

  it("shows the caller's fallback instead", async () => {
    serve(() => Promise.resolve(new Response('', { status: 404 })));
    render(picture({ fallback: <span>图标</span> }));
    expect(await screen.findByText('图标')).toBeInTheDocument();
    expect(screen.queryByTestId('svg-fallback')).toBeNull();
  });
});
