// Stand-ins for the voice-call layers and host that the root wraps around the app (voice calls).
import type { ReactNode } from 'react';

/** Ends and resumes calls with the app's lifecycle; passes the app through. */
export function VoiceCallLifecycleBinding({ children }: { readonly children: ReactNode }) {
  return children;
}

/** The floating bar of a call in progress. */
export function VoiceCallCompactLayer(): ReactNode {
  return null;
}

/** The incoming-call screen. */
export function IncomingCallLayer(): ReactNode {
  return null;
}
