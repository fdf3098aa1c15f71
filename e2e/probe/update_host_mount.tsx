// The update dialog's surroundings, mounted once on the probe page.
import { mountProbeAppRoot } from './probe_app_root';

let mounted = false;

export function mountUpdateHost(): void {
  if (mounted) return;
  mounted = true;
  mountProbeAppRoot({ title: 'Ravlo' });
}
