// Wraps the app's navigator once and shows the one "服务器繁忙" dialog for admission refusals. A
// burst of refusals opens one dialog; later refusals while it is open are dropped when it closes.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { appRootNavigatorKey, lazyComponent, LazyView } from '../../core/navigation';
import { useProviderContainer } from '../../core/providers';
import { admissionStateProvider } from '../../core/admission/admission_notifier';
import { throttleListener } from '../../core/admission/throttle_listener';
import type { ThrottledNotice } from '../../core/admission/throttled_notice';

// Shown only when the service refuses requests; it loads then.
const AdmissionDialog = lazyComponent(() =>
  import('./admission_dialog').then((module) => module.AdmissionDialog),
);

interface OpenDialog {
  readonly notice: ThrottledNotice;
  readonly visible: boolean;
}

export function AdmissionDialogHost({ children }: { readonly children: ReactNode }) {
  const container = useProviderContainer();
  const [dialog, setDialog] = useState<OpenDialog>();
  // A ref, because the listener below is created once per container and would keep seeing the
  // state of the render that made it. It stays true while the dialog is closing and falls only in
  // `closed`.
  const dialogOpen = useRef(false);

  useEffect(() => {
    const emptyListener = throttleListener.fill((notice) => {
      container.read(admissionStateProvider.notifier).show(notice);
    });
    const subscription = container.listen(
      admissionStateProvider,
      (_, notice: ThrottledNotice | undefined) => {
        // A notice opens a dialog only while none is open and the navigator key is set. The ref is
        // raised before the state, so a second notice arriving before the next render finds it
        // true.
        if (notice && !dialogOpen.current && appRootNavigatorKey.current !== null) {
          dialogOpen.current = true;
          setDialog({ notice, visible: true });
        } else if (!notice && dialogOpen.current) {
          // Only `visible` changes: the notice stays, so the dialog still has its content until
          // `closed` removes it.
          setDialog((open) => open && { ...open, visible: false });
        }
      },
    );
    return () => {
      emptyListener();
      subscription.close();
    };
  }, [container]);

  const close = () => {
    setDialog((open) => open && { ...open, visible: false });
  };
  // The ref is lowered before `clear`, so if clearing reports an empty notice to the listener,
  // neither branch there matches. The container may be disposed by the time the dialog has closed,
  // hence the check before reading it.
  const closed = () => {
    dialogOpen.current = false;
    setDialog(undefined);
    if (!container.disposed) container.read(admissionStateProvider.notifier).clear();
  };

  return (
    <>
      {children}
      {dialog && (
        <LazyView
          component={AdmissionDialog}
          props={{
            notice: dialog.notice,
            visible: dialog.visible,
            onClose: close,
            onClosed: closed,
          }}
          fallback={null}
        />
      )}
    </>
  );
}
