// The theme detail's two actions until the theme store arrives: apply the theme read from the
// store, or take the applied theme off. One action runs at a time.
import { useEffect, useState } from 'react';
import { apiErrorDetailMessage } from '../../core/network/api_error_message';
import { isHttpError } from '../../core/network/http_error';
import { useNotifier, useProvider } from '../../core/providers';
import { TopNotification } from '../../core/widgets/top_notification';
import {
  phoneThemeDescriptor,
  phoneThemeProvider,
  phoneThemeServiceProvider,
  type PhoneThemeStoreItem,
} from '../phone_theme';
import styles from './stand_ins.module.css';

/** The service's own detail for a request, else the installer's or reader's text. */
function failureText(error: unknown): string {
  if (isHttpError(error) || !(error instanceof Error)) return apiErrorDetailMessage(error);
  return error.message;
}

export function PhoneThemeDetailActions({ themeId }: { readonly themeId: string }) {
  const service = useProvider(phoneThemeServiceProvider);
  const controller = useNotifier(phoneThemeProvider);
  const [detail, setDetail] = useState<PhoneThemeStoreItem | undefined>();
  const [loadError, setLoadError] = useState<string | undefined>();
  const [busy, setBusy] = useState(false);

  useEffect(() => {
    let live = true;
    service.getThemeDetail(themeId).then(
      (item) => {
        if (live) setDetail(item);
      },
      (error: unknown) => {
        if (live) setLoadError(failureText(error));
      },
    );
    return () => {
      live = false;
    };
  }, [service, themeId]);

  const run = async (action: () => Promise<void>, done: string) => {
    if (busy) return;
    setBusy(true);
    try {
      await action();
      TopNotification.show(done, { type: 'success' });
    } catch (error) {
      TopNotification.show('操作失败', { type: 'error', message: failureText(error) });
    } finally {
      setBusy(false);
    }
  };

  if (loadError !== undefined) return <p className={styles.about}>{loadError}</p>;
  if (detail === undefined) return <p className={styles.about}>加载中…</p>;
  return (
    <>
      <p className={styles.about}>{detail.name}</p>
      <button
        type="button"
        className={styles.sheetClose}
        disabled={busy}
        onClick={() =>
          void run(() => controller.select(phoneThemeDescriptor(detail)), '主题已应用')
        }
      >
        应用
      </button>
      <button
        type="button"
        className={styles.sheetClose}
        disabled={busy}
        onClick={() => void run(() => controller.clear(), '已卸下主题')}
      >
        卸下主题
      </button>
    </>
  );
}
