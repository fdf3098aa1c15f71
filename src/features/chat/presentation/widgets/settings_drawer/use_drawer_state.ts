// The settings drawer's holder for one mounted drawer.
import { useEffect, useState } from 'react';
import { useProviderContainer } from '../../../../../core/providers';
import { useListenable } from '../../../../../core/utils/listenable';
import { drawerSources, type DrawerSources } from './drawer_data';
import { DrawerHolder, type DrawerState } from './drawer_holder';

/** The drawer's holder, loading again whenever `refreshTrigger` changes. */
export function useDrawerState(
  chatKey: string,
  refreshTrigger: number,
  sources?: DrawerSources,
): { readonly holder: DrawerHolder; readonly state: DrawerState } {
  const container = useProviderContainer();
  // Built once per mount: a later change of chatKey or sources does not reach this holder.
  const [holder] = useState(
    () => new DrawerHolder(container, chatKey, sources ?? drawerSources(container)),
  );
  const state = useListenable(holder);
  // What attach returns is the cleanup. This effect stands first, so the holder is attached before
  // its first load.
  useEffect(() => holder.attach(), [holder]);
  // Runs on mount too, so the first load needs no separate call.
  useEffect(() => {
    void holder.load();
  }, [holder, refreshTrigger]);
  return { holder, state };
}
