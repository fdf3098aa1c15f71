/*
 * Drives LazyView through loading, arrival, failure and retry, with promises the tests control in
 * place of real chunks. Each test builds its own lazyComponent, so the value and the pending
 * promise it keeps are not carried into the next test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { lazyComponent } from './lazy_component';
import { LazyView } from './lazy_view';
import { deferred } from '../../test_support/deferred';

function Greeting({ name }: { readonly name: string }) {
  return <p>你好，{name}</p>;
}

describe('LazyView', () => {
  it('shows the loading view until the chunk arrives, then the component with its props', async () => {
    // Settled by hand below, so the first render is sure to find no value and show the loading
    // view.
    const chunk = deferred<typeof Greeting>();
    render(<LazyView component={lazyComponent(() => chunk.promise)} props={{ name: '星河' }} />);
    expect(screen.getByRole('status', { name: '加载中' })).toBeInTheDocument();
    await act(async () => {
      chunk.resolve(Greeting);
      await chunk.promise;
    });
    expect(screen.getByText('你好，星河')).toBeInTheDocument();
  });

  it('renders a component that has arrived at once, without a loading frame', async () => {
    const component = lazyComponent(() => Promise.resolve(Greeting));
    // Fills `loaded` before the render. The getByText below does not wait, so a first pass that
    // drew the null fallback would fail.
    await component.load();
    render(<LazyView component={component} props={{ name: '星河' }} fallback={null} />);
    expect(screen.getByText('你好，星河')).toBeInTheDocument();
  });

  it('shows the failure view for a chunk that cannot be fetched, and its retry fetches again', async () => {
    // The first call rejects and the second resolves. The rejection clears `pending` in loadOnce;
    // otherwise the retry would get the same rejected promise back.
    const fetch = vi
      .fn<() => Promise<typeof Greeting>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValueOnce(Greeting);
    render(<LazyView component={lazyComponent(fetch)} props={{ name: '星河' }} />);
    expect(await screen.findByRole('alert')).toHaveTextContent('请检查网络连接后重试');
    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    expect(await screen.findByText('你好，星河')).toBeInTheDocument();
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it('fetches a chunk once for every view that waits on it', async () => {
    const fetch = vi.fn(() => Promise.resolve(Greeting));
    // Both views must share this object: the second load() then returns the promise the first one
    // started.
    const component = lazyComponent(fetch);
    render(
      <>
        <LazyView component={component} props={{ name: '甲' }} />
        <LazyView component={component} props={{ name: '乙' }} />
      </>,
    );
    expect(await screen.findByText('你好，乙')).toBeInTheDocument();
    expect(fetch).toHaveBeenCalledOnce();
  });
});
