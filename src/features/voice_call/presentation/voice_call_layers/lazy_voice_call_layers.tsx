// What the app root mounts for voice calls: light stand-ins of the three layers that render the
// real ones, from a chunk of their own, once calls are in use (a call started or an invitation
// shown). Until then the first screen carries none of the call engine. A chunk that cannot be
// fetched leaves the layers out and is fetched again a little later.
import { useEffect, useState, type ReactNode } from 'react';
import { lazyComponent, type LazyComponent } from '../../../../core/navigation/lazy_component';
import { useProvider } from '../../../../core/providers';
import { voiceCallLayersWantedProvider } from '../../../../core/voice/voice_call_layers_gate';

const retryMs = 5000;

const layers = () => import('./voice_call_layers_chunk');
const binding = lazyComponent(() => layers().then((m) => m.VoiceCallLifecycleBinding));
const compact = lazyComponent(() => layers().then((m) => m.VoiceCallCompactLayer));
const incoming = lazyComponent(() => layers().then((m) => m.IncomingCallLayer));

/** The layer, once calls are in use and its chunk has arrived; nothing before. */
function LayerWhenWanted({ layer }: { readonly layer: LazyComponent<object> }) {
  const wanted = useProvider(voiceCallLayersWantedProvider);
  const [, setArrivals] = useState(0);
  useEffect(() => {
    if (!wanted || layer.loaded !== undefined) return undefined;
    let live = true;
    let retry: ReturnType<typeof setTimeout> | undefined;
    const fetchLayer = () => {
      layer.load().then(
        () => {
          if (live) setArrivals((count) => count + 1);
        },
        () => {
          if (live) retry = setTimeout(fetchLayer, retryMs);
        },
      );
    };
    fetchLayer();
    return () => {
      live = false;
      clearTimeout(retry);
    };
  }, [layer, wanted]);
  const Loaded = layer.loaded;
  return wanted && Loaded !== undefined ? <Loaded /> : null;
}

/** Ties the call to the app's lifecycle; shows the app unchanged. */
export function LazyVoiceCallLifecycleBinding({ children }: { readonly children: ReactNode }) {
  return (
    <>
      {children}
      <LayerWhenWanted layer={binding} />
    </>
  );
}

/** The card of a minimised call. */
export function LazyVoiceCallCompactLayer() {
  return <LayerWhenWanted layer={compact} />;
}

/** The banner of a character's call invitation. */
export function LazyIncomingCallLayer() {
  return <LayerWhenWanted layer={incoming} />;
}
