// The update dialog's surroundings, mounted once on the probe page.
import type { ReactNode } from 'react';
import { mountProbeAppRoot } from './probe_app_root';

let mounted = false;

/** `wrap` gives the pages it opens what they read, such as a provider scope. */
export function mountUpdateHost(wrap?: (tree: ReactNode) => ReactNode): void {
  if (mounted) return;
  mounted = true;
  mountProbeAppRoot({ title: 'Ravlo', wrap });
}
