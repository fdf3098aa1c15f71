// What a mall list shows: a reload after a change keeps the held value on screen until its reply,
// while a pull shows the loading page, as a person who pulled expects.
import { useState } from 'react';
import { AsyncValue } from '../../../../core/providers';

export function useKeptList<T>(list: AsyncValue<T>, refresh: () => Promise<unknown>) {
  const [pulling, setPulling] = useState(false);
  const hidden = list.status === 'error' || (pulling && list.status === 'loading');
  return {
    /** The value to draw; none while the loading page or the failure shows. */
    value: hidden ? undefined : AsyncValue.valueOf(list),
    onRefresh: async () => {
      setPulling(true);
      try {
        await refresh();
      } finally {
        setPulling(false);
      }
    },
  };
}
