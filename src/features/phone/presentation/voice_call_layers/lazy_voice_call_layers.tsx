// What the app root mounts for voice calls: light stand-ins of the three layers that render the
// real ones, from a chunk of their own, once calls are in use (a call started or an invitation
// shown). Until then the first screen carries none of the call engine.
import { lazy, Suspense, type ReactNode } from 'react';
import { useProvider } from '../../../../core/providers';
import { voiceCallLayersWantedProvider } from '../../../../core/voice/voice_call_layers_gate';

const layers = () => import('./voice_call_layers_chunk');
const Binding = lazy(() => layers().then((m) => ({ default: m.VoiceCallLifecycleBinding })));
const Compact = lazy(() => layers().then((m) => ({ default: m.VoiceCallCompactLayer })));
const Incoming = lazy(() => layers().then((m) => ({ default: m.IncomingCallLayer })));

function WhenWanted({ children }: { readonly children: ReactNode }) {
  const wanted = useProvider(voiceCallLayersWantedProvider);
  return wanted ? <Suspense fallback={null}>{children}</Suspense> : null;
}

/** Ties the call to the app's lifecycle; shows the app unchanged. */
export function LazyVoiceCallLifecycleBinding({ children }: { readonly children: ReactNode }) {
  return (
    <>
      {children}
      <WhenWanted>
        <Binding />
      </WhenWanted>
    </>
  );
}

/** The card of a minimised call. */
export function LazyVoiceCallCompactLayer() {
  return (
    <WhenWanted>
      <Compact />
    </WhenWanted>
  );
}

/** The banner of a character's call invitation. */
export function LazyIncomingCallLayer() {
  return (
    <WhenWanted>
      <Incoming />
    </WhenWanted>
  );
}
