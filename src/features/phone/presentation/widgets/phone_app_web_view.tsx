// A built-in HTML5 app in a sandboxed frame (scripts only: no same origin, no top navigation, no
// pop-ups). The page announces "ready" over its bridge and then gets whose phone it runs on.
// A frame that loads a second time has left its page (the page's policy or the browser may have
// refused where it went): the page is put back in a fresh frame.
import { useEffect, useRef, useState } from 'react';
import { devWarn } from '../../../../core/diagnostics/dev_log';
import { mapObjectToPhoneGenFailure } from '../../../../core/llm/phone_gen_failure';
import { PhoneGenFailurePanel } from '../../../../shared/widgets/phone_gen_failure_panel';
import type { PhoneAppDescriptor } from '../../data/models/phone_app_descriptor';
import {
  bridgeAction,
  type PhoneAppManager,
  type PhonePageState,
} from '../../data/services/phone_app_manager';
import type { PhoneHolder } from '../providers/phone_holder';
import styles from './phone_app_web_view.module.css';

export interface PhoneAppWebViewProps {
  readonly descriptor: PhoneAppDescriptor;
  readonly notifier: PhoneHolder;
  readonly isReadOnly: boolean;
  readonly manager: PhoneAppManager;
}

export function PhoneAppWebView({
  descriptor,
  notifier,
  isReadOnly,
  manager,
}: PhoneAppWebViewProps) {
  const [page, setPage] = useState<string>();
  const [loadError, setLoadError] = useState<unknown>();
  const [attempt, setAttempt] = useState(0);
  const [restored, setRestored] = useState(0);
  const frame = useRef<HTMLIFrameElement>(null);
  const frameLoads = useRef(0);

  useEffect(() => {
    let shown = true;
    manager.composedPage(descriptor).then(
      (composed) => {
        if (shown) setPage(composed);
      },
      (error: unknown) => {
        devWarn('[PhoneAppWebView] initWebView error: ', error);
        if (shown) setLoadError(error);
      },
    );
    return () => {
      shown = false;
    };
  }, [manager, descriptor, attempt]);

  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      const target = frame.current?.contentWindow;
      if (!target || event.source !== target || bridgeAction(event.data) !== 'ready') return;
      const { viewer, characterName, characterAvatar } = notifier.state;
      const phoneState: PhonePageState = {
        viewer,
        characterName,
        characterAvatar: characterAvatar ?? null,
        isReadOnly,
      };
      target.postMessage({ phoneState }, '*');
    };
    window.addEventListener('message', onMessage);
    return () => {
      window.removeEventListener('message', onMessage);
    };
  }, [notifier, isReadOnly]);

  if (loadError !== undefined) {
    const failure = mapObjectToPhoneGenFailure(loadError);
    return (
      <PhoneGenFailurePanel
        model={{ ...failure, title: `${descriptor.name} 加载失败`, showChangeModel: false }}
        onRetry={() => {
          setLoadError(undefined);
          setPage(undefined);
          setAttempt((n) => n + 1);
        }}
      />
    );
  }
  if (page === undefined) {
    return (
      <div className={styles.loading}>
        <span className={styles.spinner} />
        加载中...
      </div>
    );
  }
  return (
    <iframe
      key={restored}
      ref={frame}
      onLoad={() => {
        frameLoads.current += 1;
        if (frameLoads.current < 2) return;
        frameLoads.current = 0;
        setRestored((n) => n + 1);
      }}
      className={styles.frame}
      title={descriptor.name}
      sandbox="allow-scripts"
      srcDoc={page}
    />
  );
}
