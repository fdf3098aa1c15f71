import { App } from '@capacitor/app';
import { useEffect, useRef } from 'react';

/** Calls `onResume` each time the app comes back to the foreground. */
export function useAppResume(onResume: () => void): void {
  const latest = useRef(onResume);
  useEffect(() => {
    latest.current = onResume;
  });
  useEffect(() => {
    const listener = App.addListener('resume', () => {
      latest.current();
    });
    return () => {
      void listener.then((handle) => handle.remove());
    };
  }, []);
}
