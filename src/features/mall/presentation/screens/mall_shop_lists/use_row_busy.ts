// A row's busy flag. The ref answers at once, so a second tap before React redraws still finds the
// row busy and sends nothing.
import { useCallback, useRef, useState } from 'react';

export function useRowBusy(pageShown: () => boolean) {
  const busyRef = useRef(false);
  const [busy, setBusy] = useState(false);
  const run = useCallback(
    async (change: () => Promise<void>) => {
      if (busyRef.current) return;
      busyRef.current = true;
      setBusy(true);
      try {
        await change();
      } finally {
        busyRef.current = false;
        if (pageShown()) setBusy(false);
      }
    },
    [pageShown],
  );
  return { busy, run };
}
