/**
 * An in-app page for a web document (agreements, rules, guides), with the loading image, an error
 * view and retry.
 *
 * The document runs in an iframe sandboxed to scripts alone: an opaque origin (never the app's),
 * no navigation of the app's window, no pop-ups and no form posts. Every load the app starts is
 * judged by the document rule of the web-view URL policy against the address the page was opened
 * on, and so is every link the document asks for: a page posts `{ type: 'navigate', url }` (an
 * absolute URL) to its parent, and only messages from this frame's own window count. Links for
 * other apps go to the system once the user agreed to leave. A cross-origin frame cannot be watched: where a document changes
 * its own location without asking, the browser gives the parent neither the URL nor a veto.
 *
 * Failures: an iframe reports no load errors, so each load is paired with a plain request for the
 * same URL; when that cannot reach the server, the error view replaces the page.
 */
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import {
  decideDocumentWebViewNavigation,
  isAllowedDocumentNavigation,
  tryParseUrl,
} from '../security/web_view_url_policy';
import { ConfirmDialog } from './confirm_dialog';
import { GifLoadingIndicator } from '../assets/gif_loading_indicator';
import styles from './url_document_web_view.module.css';

interface UrlDocumentWebViewProps {
  readonly url: string;
  /** Replaces the default error view; `retry` loads the document again. */
  readonly errorBuilder?: (errorText: string, retry: () => void) => ReactNode;
}

interface FrameLoad {
  readonly src: string;
  /** A new number loads the frame again, even at the same address. */
  readonly attempt: number;
}

const loadFailedText = '加载失败';

// A document cannot send the user out of the app without asking: a page can make its links do
// anything, so the address is shown.
async function openExternalLink(url: URL): Promise<void> {
  const confirmed = await ConfirmDialog.show({
    title: '打开外部应用',
    message: `即将离开 Ravlo，打开：${url.href}`,
    confirmText: '打开',
  });
  if (confirmed) window.open(url.href, '_blank', 'noopener,noreferrer');
}

function isNavigateMessage(data: unknown): data is { type: 'navigate'; url: string } {
  if (typeof data !== 'object' || data === null) return false;
  const { type, url } = data as Record<string, unknown>;
  return type === 'navigate' && typeof url === 'string';
}

/**
 * Resolves with an error text when the URL's server cannot be reached, else undefined. The body
 * is not wanted: the request stops once the answer's head has come.
 */
async function probe(src: string, signal: AbortSignal): Promise<string | undefined> {
  const controller = new AbortController();
  const stop = () => {
    controller.abort();
  };
  signal.addEventListener('abort', stop);
  try {
    await fetch(src, {
      mode: 'no-cors',
      credentials: 'omit',
      cache: 'no-store',
      signal: controller.signal,
    });
    return undefined;
  } catch {
    // The browser gives no usable description of a network failure.
    return loadFailedText;
  } finally {
    signal.removeEventListener('abort', stop);
    controller.abort();
  }
}

interface ViewState {
  readonly frameLoad: FrameLoad | undefined;
  readonly loading: boolean;
  readonly errorText: string | undefined;
}

function loadingState(src: string, previous: FrameLoad | undefined): ViewState {
  return {
    frameLoad: { src, attempt: (previous?.attempt ?? 0) + 1 },
    loading: true,
    errorText: undefined,
  };
}

/** The document itself, when the address it was opened on may load at all. */
function documentState(anchor: URL | undefined, previous: FrameLoad | undefined): ViewState {
  return anchor && isAllowedDocumentNavigation(anchor, anchor)
    ? loadingState(anchor.href, previous)
    : { frameLoad: previous, loading: false, errorText: loadFailedText };
}

export function UrlDocumentWebView({ url, errorBuilder }: UrlDocumentWebViewProps) {
  const [anchor] = useState(() => tryParseUrl(url.trim()));
  const [state, setState] = useState(() => documentState(anchor, undefined));
  const { frameLoad, loading, errorText } = state;
  const frame = useRef<HTMLIFrameElement>(null);

  const retry = useCallback(() => {
    setState((current) => documentState(anchor, current.frameLoad));
  }, [anchor]);

  useEffect(() => {
    if (!frameLoad) return;
    const unmounted = new AbortController();
    void probe(frameLoad.src, unmounted.signal).then((failure) => {
      if (unmounted.signal.aborted || failure === undefined) return;
      setState((shown) =>
        shown.frameLoad === frameLoad ? { ...shown, loading: false, errorText: failure } : shown,
      );
    });
    return () => {
      unmounted.abort();
    };
  }, [frameLoad]);

  useEffect(() => {
    const onMessage = (event: MessageEvent<unknown>) => {
      // The sandboxed frame's origin is opaque, so its messages name the origin "null".
      if (!frame.current || event.source !== frame.current.contentWindow) return;
      if (event.origin !== 'null' || !isNavigateMessage(event.data)) return;
      const request = { url: event.data.url };
      const openExternal = (url: URL) => void openExternalLink(url);
      if (decideDocumentWebViewNavigation(request, anchor, openExternal) === 'navigate') {
        setState((current) => loadingState(request.url, current.frameLoad));
      }
    };
    window.addEventListener('message', onMessage);
    return () => {
      window.removeEventListener('message', onMessage);
    };
  }, [anchor]);

  if (errorText !== undefined) {
    if (errorBuilder) return errorBuilder(errorText, retry);
    return (
      <div className={styles.error}>
        <p className={styles.errorText}>{errorText}</p>
        <button type="button" className={styles.retry} onClick={retry}>
          重试
        </button>
      </div>
    );
  }

  return (
    <div className={styles.page}>
      {frameLoad && (
        <iframe
          key={frameLoad.attempt}
          ref={frame}
          className={styles.frame}
          src={frameLoad.src}
          sandbox="allow-scripts"
          onLoad={() => {
            setState((current) => ({ ...current, loading: false }));
          }}
        />
      )}
      {loading && (
        <div className={styles.loading}>
          <GifLoadingIndicator width={112} height={112} />
        </div>
      )}
    </div>
  );
}
