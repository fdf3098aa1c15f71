// One skin page in a sandboxed frame (scripts only, plus its own origin for a remote page on
// another origin: no top navigation, pop-ups, forms or modals). Only messages from that frame's
// window with the page's origin count; calls go out only after the page said "ready", addressed
// to a remote page's origin so that a page it wandered to gets nothing. Links ask the app, which
// loads only pages of the skin's own host, and each load waits for its own "ready".
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { devDebug } from '../../../../../core/diagnostics/dev_log';
import { isJsonObject } from '../../../../../core/json';
import {
  decideNavigation,
  isAllowedStrictSameHostNavigation,
} from '../../../../../core/security/web_view_url_policy';
import type { CustomThemeSource } from '../../../data/models/chat_theme';
import { parseSkinBridgeMessage, type SkinBridgeMessage } from './skin_bridge_message';
import type { SkinCall } from './skin_call';
import { loadSkinPage, skinOrigin, type SkinPage } from './skin_page_source';
import styles from './skin_frame.module.css';

export interface SkinFrameOptions {
  readonly source: CustomThemeSource;
  readonly commonScript: string;
  /** The script object the calls go to: "chat" or "input". */
  readonly ns: 'chat' | 'input';
  readonly title: string;
  /** The name the debug log writes for this skin. */
  readonly logTag: string;
  /** A bridge text of the page that could not be read. */
  readonly onUnreadableMessage?: (error: string) => void;
  /** Every message of the page, "ready" included (after the frame counts as ready). */
  readonly onMessage: (message: SkinBridgeMessage) => void;
  /** The page's forwarded pointer events, at the app's own coordinates. */
  readonly onPointer?: (pointer: SkinPointer) => void;
}

export interface SkinPointer {
  readonly type: 'pointerdown' | 'pointermove' | 'pointerup' | 'pointercancel';
  readonly pointerId: number;
  readonly x: number;
  readonly y: number;
}

const pointerTypes: ReadonlySet<string> = new Set([
  'pointerdown',
  'pointermove',
  'pointerup',
  'pointercancel',
]);

function readSkinPointer(value: unknown, frame: HTMLElement | null): SkinPointer | undefined {
  if (!isJsonObject(value)) return undefined;
  const { type, id, x, y } = value;
  if (typeof type !== 'string' || !pointerTypes.has(type)) return undefined;
  if (![id, x, y].every((n) => typeof n === 'number' && Number.isFinite(n))) return undefined;
  const box = frame?.getBoundingClientRect();
  return {
    type: type as SkinPointer['type'],
    pointerId: id as number,
    x: (x as number) + (box?.left ?? 0),
    y: (y as number) + (box?.top ?? 0),
  };
}

interface SkinFrame {
  /** The frame, or none while the page is read or when it was refused. */
  readonly frame?: ReactNode;
  readonly refused: boolean;
  /** 0 until the page said "ready"; then raised by each "ready", so a reloaded page gets all again. */
  readonly readyGeneration: number;
  /** Sends nothing before "ready". */
  readonly push: (calls: readonly SkinCall[]) => void;
}

const jsonSafe = (args: readonly unknown[]): unknown => JSON.parse(JSON.stringify(args));

export function useSkinFrame({
  source,
  commonScript,
  ns,
  title,
  logTag,
  onMessage,
  onPointer,
  onUnreadableMessage,
}: SkinFrameOptions) {
  const [page, setPage] = useState<SkinPage>();
  const [readyGeneration, setReadyGeneration] = useState(0);
  const frameRef = useRef<HTMLIFrameElement>(null);
  const readyRef = useRef(false);
  const pageRef = useRef<SkinPage>(undefined);
  const onMessageRef = useRef({ onMessage, onPointer, onUnreadableMessage });
  useEffect(() => {
    onMessageRef.current = { onMessage, onPointer, onUnreadableMessage };
  });

  const showPage = (next: SkinPage | undefined) => {
    readyRef.current = false;
    pageRef.current = next;
    setReadyGeneration(0);
    setPage(next);
  };

  // A source equal in its page is the same skin: the frame stays.
  const { assetPath, url: address, initialHeight } = source;
  useEffect(() => {
    let live = true;
    loadSkinPage({ assetPath, url: address, initialHeight }, commonScript).then(
      (loaded) => {
        if (!live) return;
        if (loaded.kind === 'refused') devDebug(`[${logTag}] 拒绝不可信远程 URL: ${address ?? ''}`);
        showPage(loaded);
      },
      (error: unknown) => {
        devDebug(`[${logTag}] skin page failed to load: `, String(error));
        if (live) showPage({ kind: 'refused' });
      },
    );
    return () => {
      live = false;
      showPage(undefined);
    };
  }, [assetPath, address, initialHeight, commonScript, logTag]);

  useEffect(() => {
    const onWindowMessage = (event: MessageEvent) => {
      const current = pageRef.current;
      const target = frameRef.current?.contentWindow;
      if (!current || !target || event.source !== target) return;
      if (event.origin !== skinOrigin(current)) return;
      const data: unknown = event.data;
      if (
        current.kind === 'remote' &&
        typeof data === 'object' &&
        data !== null &&
        'ravloNavigate' in data
      ) {
        const url = String(data.ravloNavigate);
        const skinUrl = new URL(current.url);
        const allowed = (to: URL) => isAllowedStrictSameHostNavigation(to, skinUrl);
        if (decideNavigation({ url }, allowed) === 'navigate') showPage({ ...current, url });
        return;
      }
      if (isJsonObject(data) && 'ravloPointer' in data) {
        const pointer = readSkinPointer(data.ravloPointer, frameRef.current);
        if (pointer) onMessageRef.current.onPointer?.(pointer);
        return;
      }
      const message = parseSkinBridgeMessage(data, (error) => {
        onMessageRef.current.onUnreadableMessage?.(error);
      });
      if (message === undefined) return;
      if (message.action === 'ready') {
        readyRef.current = true;
        setReadyGeneration((n) => n + 1);
      }
      onMessageRef.current.onMessage(message);
    };
    window.addEventListener('message', onWindowMessage);
    return () => {
      window.removeEventListener('message', onWindowMessage);
    };
  }, []);

  const push = useCallback(
    (calls: readonly SkinCall[]) => {
      const current = pageRef.current;
      const target = frameRef.current?.contentWindow;
      if (!readyRef.current || !current || !target) return;
      const origin =
        current.kind === 'remote' && current.sameOriginAllowed ? skinOrigin(current) : '*';
      for (const { fn, args } of calls)
        target.postMessage({ ravloCall: { ns, fn, args: jsonSafe(args) } }, origin);
    },
    [ns],
  );

  const frame =
    page === undefined || page.kind === 'refused' ? undefined : (
      <iframe
        key={page.kind === 'remote' ? page.url : 'document'}
        ref={frameRef}
        className={styles.frame}
        title={title}
        sandbox={
          page.kind === 'remote' && page.sameOriginAllowed
            ? 'allow-scripts allow-same-origin'
            : 'allow-scripts'
        }
        allow=""
        referrerPolicy="no-referrer"
        {...(page.kind === 'remote' ? { src: page.url } : { srcDoc: page.html })}
      />
    );
  return { frame, refused: page?.kind === 'refused', readyGeneration, push } satisfies SkinFrame;
}
