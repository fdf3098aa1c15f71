// A copy button's "copied" look: set only when the clipboard took the text, cleared `resetMs`
// after each copy (every copy starts its own reset), never after the button is gone.
import { useEffect, useRef, useState } from 'react';
import { copyToClipboard } from '../../../../core/utils/copy_to_clipboard';
import { useIsMounted } from '../../../../shared/utils/use_is_mounted';

export function useCopiedFlag(
  resetMs: number,
): readonly [boolean, (text: string) => Promise<void>] {
  const [copied, setCopied] = useState(false);
  const isMounted = useIsMounted();
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  useEffect(() => {
    const pending = timers.current;
    return () => {
      pending.forEach(clearTimeout);
      pending.length = 0;
    };
  }, []);

  const copy = async (text: string) => {
    if (!(await copyToClipboard(text)) || !isMounted()) return;
    setCopied(true);
    timers.current.push(
      setTimeout(() => {
        if (isMounted()) setCopied(false);
      }, resetMs),
    );
  };
  return [copied, copy];
}
