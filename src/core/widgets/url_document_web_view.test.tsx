import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DialogStackLayer } from './dialog_stack';
import { UrlDocumentWebView } from './url_document_web_view';

vi.mock('../config/app_config', () => ({
  appConfig: () => ({
    apiOrigin: 'https://api.ravlo.test',
    webOrigin: 'https://www.ravlo.test',
    gateOrigin: 'https://ops.ravlo-cdn.test',
  }),
}));

type Probe = { src: string; resolve: () => void; reject: () => void };
let probes: Probe[] = [];
let openSpy: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  probes = [];
  vi.stubGlobal(
    'fetch',
    vi.fn(
      (src: string) =>
        new Promise<Response>((resolve, reject) => {
          probes.push({
            src,
            resolve: () => {
              resolve(new Response(null, { status: 200 }));
            },
            reject: () => {
              reject(new TypeError('Failed to fetch'));
            },
          });
        }),
    ),
  );
  openSpy = vi.spyOn(window, 'open').mockReturnValue(null);
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

const frame = () => document.querySelector('iframe');
function shownFrame(): HTMLIFrameElement {
  const shown = frame();
  if (!shown) throw new Error('no frame');
  return shown;
}
const loadingShown = () => screen.queryByTestId('loading-indicator') !== null;

const terms = 'https://www.ravlo.test/terms.html';

/** Settles the latest probe of the address (StrictMode's rehearsed mount starts one more). */
async function settleProbe(src: string, outcome: 'resolve' | 'reject') {
  await act(async () => {
    probes.findLast((probe) => probe.src === src)?.[outcome]();
    await Promise.resolve();
  });
}

function postFromFrame(data: unknown, source: Window | null = frame()?.contentWindow ?? null) {
  act(() => {
    window.dispatchEvent(new MessageEvent('message', { data, origin: 'null', source }));
  });
}

describe('UrlDocumentWebView loading', () => {
  it('loads the trimmed address in a frame sandboxed to scripts, under the loading image', () => {
    render(<UrlDocumentWebView url="  https://www.ravlo.test/terms.html  " />);
    expect(frame()).toHaveAttribute('src', 'https://www.ravlo.test/terms.html');
    expect(frame()).toHaveAttribute('sandbox', 'allow-scripts');
    expect(loadingShown()).toBe(true);
    fireEvent.load(shownFrame());
    expect(loadingShown()).toBe(false);
  });

  it('loads a document on any site, as a caller may open promotion pages', () => {
    render(<UrlDocumentWebView url="https://promo.partner.test/a.html" />);
    expect(frame()).toHaveAttribute('src', 'https://promo.partner.test/a.html');
  });

  it.each(['javascript:alert(1)', 'data:text/html,<p>x</p>', 'tel:10086', 'not a url', ''])(
    'never loads %j and shows "加载失败"',
    (url) => {
      render(<UrlDocumentWebView url={url} />);
      expect(frame()).toBeNull();
      expect(screen.getByText('加载失败')).toBeInTheDocument();
      expect(openSpy).not.toHaveBeenCalled();
    },
  );
});

describe('UrlDocumentWebView errors', () => {
  it('replaces the page with "加载失败" when the server cannot be reached, and "重试" loads it again', async () => {
    render(<UrlDocumentWebView url="https://www.ravlo.test/terms.html" />);
    fireEvent.load(shownFrame());
    await settleProbe(terms, 'reject');
    expect(frame()).toBeNull();
    expect(screen.getByText('加载失败')).toBeInTheDocument();

    const probed = probes.length;
    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    expect(frame()).toHaveAttribute('src', 'https://www.ravlo.test/terms.html');
    expect(loadingShown()).toBe(true);
    expect(probes).toHaveLength(probed + 1);
    await settleProbe(terms, 'resolve');
    fireEvent.load(shownFrame());
    expect(screen.queryByText('加载失败')).toBeNull();
    expect(loadingShown()).toBe(false);
  });

  it("hands the error and the same retry to the caller's error view", async () => {
    const errorBuilder = vi.fn((text: string, retry: () => void) => (
      <button type="button" onClick={retry}>
        {`出错了：${text}`}
      </button>
    ));
    render(
      <UrlDocumentWebView url="https://www.ravlo.test/terms.html" errorBuilder={errorBuilder} />,
    );
    await settleProbe(terms, 'reject');
    fireEvent.click(screen.getByRole('button', { name: '出错了：加载失败' }));
    expect(frame()).toHaveAttribute('src', 'https://www.ravlo.test/terms.html');
    expect(loadingShown()).toBe(true);
  });

  it('ignores the failure of a load that a newer one has replaced', async () => {
    render(<UrlDocumentWebView url="https://www.ravlo.test/terms.html" />);
    postFromFrame({ type: 'navigate', url: 'https://www.ravlo.test/rules.html' });
    await settleProbe(terms, 'reject');
    expect(frame()).toHaveAttribute('src', 'https://www.ravlo.test/rules.html');
    expect(screen.queryByText('加载失败')).toBeNull();
  });
});

describe('UrlDocumentWebView links asked for by the document', () => {
  beforeEach(() => {
    render(<UrlDocumentWebView url="https://docs.partner.test/rules.html" />);
    fireEvent.load(shownFrame());
  });

  it.each(['https://docs.partner.test/rules/2.html', 'https://www.ravlo.test/terms.html'])(
    'follows %s',
    (url) => {
      postFromFrame({ type: 'navigate', url });
      expect(frame()).toHaveAttribute('src', url);
      expect(loadingShown()).toBe(true);
    },
  );

  it.each([
    'http://docs.partner.test/rules/2.html',
    'https://evil.test/',
    'javascript:alert(1)',
    'data:text/html,<p>x</p>',
    '/rules/2.html',
    'file:///sdcard/Download/a.html',
    'intent://scan/#Intent;scheme=zxing;end',
    'filesystem:https://docs.partner.test/temporary/a.html',
    'view-source:https://docs.partner.test/rules.html',
    'vbscript:msgbox(1)',
  ])('refuses %s and stays', (url) => {
    postFromFrame({ type: 'navigate', url });
    expect(frame()).toHaveAttribute('src', 'https://docs.partner.test/rules.html');
    expect(openSpy).not.toHaveBeenCalled();
  });

  it.each([
    ['打开', 1],
    ['取消', 0],
  ])(
    'asks before handing a telephone link to the system, stays, and on "%s" opens it %i times',
    async (answer, opened) => {
      render(<DialogStackLayer />);
      postFromFrame({ type: 'navigate', url: 'tel:10086' });
      const asked = await screen.findByRole('dialog', { name: '打开外部应用' });
      expect(within(asked).getByText('即将离开 Ravlo，打开：tel:10086')).toBeInTheDocument();
      expect(openSpy).not.toHaveBeenCalled();
      fireEvent.click(within(asked).getByRole('button', { name: answer }));
      // The answer arrives a moment after the dialog went.
      await act(async () => {
        await new Promise((resolve) => setTimeout(resolve, 0));
      });
      expect(screen.queryByRole('dialog')).toBeNull();
      expect(openSpy).toHaveBeenCalledTimes(opened);
      if (opened === 1) {
        expect(openSpy).toHaveBeenCalledWith('tel:10086', '_blank', 'noopener,noreferrer');
      }
      expect(frame()).toHaveAttribute('src', 'https://docs.partner.test/rules.html');
    },
  );

  it('listens only to its own frame, with its opaque origin', () => {
    postFromFrame({ type: 'navigate', url: 'https://docs.partner.test/2.html' }, window);
    act(() => {
      window.dispatchEvent(
        new MessageEvent('message', {
          data: { type: 'navigate', url: 'https://docs.partner.test/3.html' },
          origin: 'https://docs.partner.test',
          source: frame()?.contentWindow ?? null,
        }),
      );
    });
    postFromFrame({ type: 'open', url: 'https://docs.partner.test/4.html' });
    postFromFrame('https://docs.partner.test/5.html');
    expect(frame()).toHaveAttribute('src', 'https://docs.partner.test/rules.html');
  });
});
