// Wraps the app's home: until the user has accepted the user agreement and the privacy policy,
// the consent screen is the home and nothing that needs consent starts.
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { devWarn } from '../diagnostics/dev_log';
import { scheduleSplashRemoval } from '../layout/splash';
import { useProvider } from '../providers';
import { secureStorageProvider } from '../storage/secure_storage_provider';
import { runDeferredConsentStart } from './deferred_consent_start';
import { exitApp } from './exit_app';
import { PrivacyConsentScreen } from './privacy_consent_screen';
import styles from './privacy_consent_gate.module.css';
import { askExitAfterRefusal } from './privacy_refuse_dialog';
import { startupConsentFlag } from './startup_consent_flag';

function logConsent(message: string, error: unknown): void {
  devWarn(`[PrivacyConsent] ${message}`, error);
}

export function PrivacyConsentGate({ children }: { readonly children: ReactNode }) {
  const storage = useProvider(secureStorageProvider);
  // Absent while the stored flag is being read, unless start-up has read it already.
  const [accepted, setAccepted] = useState(() => startupConsentFlag.peek(storage));
  const mounted = useRef(false);
  const agreeing = useRef(false);

  // Started before the first paint, so that the decision does not wait a frame for the effects.
  useLayoutEffect(() => {
    mounted.current = true;
    let current = true;
    const reading = storage.isPrivacyConsentAccepted().catch((error: unknown) => {
      logConsent('reading the consent flag failed', error);
      return false;
    });
    void reading.then((stored) => {
      startupConsentFlag.clear();
      if (!current) return;
      setAccepted(stored);
      if (stored) runDeferredConsentStart();
      else scheduleSplashRemoval();
    });
    return () => {
      current = false;
      mounted.current = false;
    };
  }, [storage]);

  const agree = async () => {
    if (agreeing.current) return;
    agreeing.current = true;
    // A write that fails only brings the screen back at the next start.
    try {
      await storage.setPrivacyConsentAccepted();
      await storage.setMinorModeNoticeAcknowledged();
    } catch (error) {
      logConsent('storing the consent failed', error);
    }
    if (!mounted.current) return;
    setAccepted(true);
    runDeferredConsentStart();
  };

  const refuse = async () => {
    if (await askExitAfterRefusal()) await exitApp();
  };

  if (accepted === undefined) return <div className={styles.reading} />;
  if (accepted) return children;
  return <PrivacyConsentScreen onAgree={() => void agree()} onRefuse={() => void refuse()} />;
}
