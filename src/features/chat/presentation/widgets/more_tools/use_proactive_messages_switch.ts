// The session's proactive-messages switch as the sheet's card shows it: read once when the card
// appears, flipped at once on a tap and turned back when the service refuses.
import { useEffect, useRef, useState } from 'react';
import { devWarn } from '../../../../../core/diagnostics/dev_log';
import { useProviderContainer } from '../../../../../core/providers';
import { TopNotification } from '../../../../../core/widgets/top_notification';
import { chatServiceProvider } from '../../../data/services/chat_service_provider';

export interface ProactiveMessagesSwitch {
  readonly enabled: boolean;
  /**
   * A failed read sets it too, so the switch becomes usable even when its stored value could not
   * be fetched.
   */
  readonly loaded: boolean;
  readonly saving: boolean;
  readonly toggle: () => void;
}

export function useProactiveMessagesSwitch(sessionId: string): ProactiveMessagesSwitch {
  const container = useProviderContainer();
  const [enabled, setEnabled] = useState(true);
  const [loaded, setLoaded] = useState(false);
  const [saving, setSaving] = useState(false);
  // Answers from the service check it, so that one arriving after the card is gone sets no state
  // and shows no notification.
  const mounted = useRef(true);
  // A ref beside the `saving` state because it changes at once: two taps before the next render
  // would both still see `saving` as false.
  const savingNow = useRef(false);

  useEffect(() => {
    // Strict Mode runs the cleanup and then this effect again on the same ref; without setting it
    // back, the flag would stay false and the answers would be dropped.
    mounted.current = true;
    void container
      .read(chatServiceProvider)
      .getSessionFeatures(sessionId)
      .then(
        (features) => {
          if (!mounted.current) return;
          setEnabled(features.proactiveMessagesEnabled);
          setLoaded(true);
        },
        (error: unknown) => {
          devWarn('[ProactiveMessages] load error: ', error);
          if (mounted.current) setLoaded(true);
        },
      );
    return () => {
      mounted.current = false;
    };
  }, [container, sessionId]);

  const toggle = () => {
    // Until the first read settles, `enabled` is only the starting value, so a tap would flip
    // something not yet known.
    if (!loaded || savingNow.current) return;
    // Kept for a refusal: with the switch on, a tap shows it off at once, and an error puts this
    // true back.
    const previous = enabled;
    const target = !enabled;
    savingNow.current = true;
    setSaving(true);
    setEnabled(target);
    void container
      .read(chatServiceProvider)
      .setProactiveMessagesEnabled(sessionId, target)
      .then(
        (features) => {
          if (!mounted.current) return;
          setEnabled(features.proactiveMessagesEnabled);
          TopNotification.show(target ? '主动消息已开启' : '主动消息已关闭', {
            message: target ? '角色可能在离线或剧情推进时找你' : '免打扰：角色不会主动发消息',
            type: 'info',
            durationMs: 2000,
          });
        },
        (error: unknown) => {
          devWarn('[ProactiveMessages] toggle error: ', error);
          if (!mounted.current) return;
          setEnabled(previous);
          TopNotification.show('操作失败', { type: 'error', durationMs: 3000 });
        },
      )
      .finally(() => {
        // Runs after success and failure alike; the ref is released even when the card is gone,
        // the state only while it is mounted.
        savingNow.current = false;
        if (mounted.current) setSaving(false);
      });
  };

  return { enabled, loaded, saving, toggle };
}
