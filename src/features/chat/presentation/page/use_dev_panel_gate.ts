// The chat page's side of the scene debug panel: counts the header's hidden taps for developer
// accounts, asks for the access code, and once it passed keeps the panel for the page's life.
import { useCallback, useEffect, useRef, useState } from 'react';
import { useProviderContainer } from '../../../../core/providers';
import { authNotifierProvider } from '../../../../domain/auth/auth_notifier';
import type { ChatDetail } from '../providers/chat_detail_provider';
import { devPanelAccessCode, DevTapCounter, isDevPanelCode } from './dev_panel_gate';
import { showDevPanelPasswordDialog } from './dev_panel_password_dialog';

export interface DevPanelGate {
  readonly onSecretTap: () => void;
  readonly panelVisible: boolean;
  /** The panel's test drawing: the sample drawing shown afresh. */
  readonly triggerTestDrawing: () => void;
}

export function useDevPanelGate(engine: () => ChatDetail): DevPanelGate {
  const container = useProviderContainer();
  const counter = useRef(new DevTapCounter());
  const mounted = useRef(true);
  const [panelVisible, setPanelVisible] = useState(false);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const onSecretTap = useCallback(() => {
    // Read afresh: an account can lose the flag between the taps and the check.
    const allowed = () => container.read(authNotifierProvider).user?.isDeveloper === true;
    if (!allowed() || !counter.current.tap(Date.now())) return;
    void showDevPanelPasswordDialog(
      (text) => isDevPanelCode(text, devPanelAccessCode()) && allowed(),
    ).then((opened) => {
      if (opened && mounted.current) setPanelVisible(true);
    });
  }, [container]);

  const triggerTestDrawing = useCallback(() => {
    engine().clearActiveDrawing();
    setTimeout(() => {
      if (mounted.current) engine().debugSetActiveDrawing();
    }, 50);
  }, [engine]);

  return { onSecretTap, panelVisible, triggerTestDrawing };
}
