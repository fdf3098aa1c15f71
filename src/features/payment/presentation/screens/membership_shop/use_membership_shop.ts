// The shop's state: loading, a failure, the plans as cards, the packages, the chosen plan and the
// privileges. A reload asks for plans and packages together and resets the choice.
import { useCallback, useEffect, useRef, useState } from 'react';
import type { ProviderContainer } from '../../../../../core/providers';
import {
  MembershipPrivileges,
  type CreditPackageInfo,
} from '../../../../../domain/profile/models/shop_models';
import { profileRepositoryProvider } from '../../../../../domain/profile/profile_repository_provider';
import { initialSelection, toCyclePlan, type CyclePlan } from './shop_logic';

interface MembershipShopState {
  readonly loading: boolean;
  readonly failed: boolean;
  readonly cyclePlans: readonly CyclePlan[] | undefined;
  readonly packages: readonly CreditPackageInfo[] | undefined;
  readonly selectedIndex: number;
  readonly privileges: MembershipPrivileges;
}

/**
 * Loading is already true because the opening fetch does not set it; otherwise the first render
 * would look like a finished load without plans.
 */
const initialState: MembershipShopState = {
  loading: true,
  failed: false,
  cyclePlans: undefined,
  packages: undefined,
  selectedIndex: 0,
  privileges: MembershipPrivileges.defaults,
};

export function useMembershipShop(container: ProviderContainer) {
  const [state, setState] = useState(initialState);
  const shown = useRef(false);

  /** Sets nothing before its answers, so that opening can run it from an effect. */
  const fetchData = useCallback(() => {
    const repository = container.read(profileRepositoryProvider);
    // One failed request fails the whole load, so plans never appear without packages or the
    // reverse.
    return Promise.all([repository.getMembershipPlans(), repository.getCreditPackages()]).then(
      ([plans, packages]) => {
        if (!shown.current) return;
        const cyclePlans = plans.plans.map(toCyclePlan);
        // When the answer carries no privileges the earlier ones stay, at first the defaults.
        setState((s) => ({
          loading: false,
          failed: false,
          cyclePlans,
          packages,
          selectedIndex: initialSelection(cyclePlans),
          privileges: plans.privileges ?? s.privileges,
        }));
      },
      () => {
        // Plans from an earlier load are kept beside the failure flag.
        if (shown.current) setState((s) => ({ ...s, loading: false, failed: true }));
      },
    );
  }, [container]);

  // Also resolves after a failed load, since fetchData turns the rejection into state; callers
  // must look at failed.
  const loadData = useCallback(async () => {
    setState((s) => ({ ...s, loading: true, failed: false }));
    await fetchData();
  }, [fetchData]);

  useEffect(() => {
    // Set here and not only once, because the cleanup clears it and the effect may run again.
    shown.current = true;
    void fetchData();
    return () => {
      shown.current = false;
    };
  }, [fetchData]);

  const select = useCallback((index: number) => {
    // The index is stored unchecked; selectedCycle clamps it when read.
    setState((s) => ({ ...s, selectedIndex: index }));
  }, []);

  // Reads the ref at the time of the call, so it stays correct after an await.
  const isShown = useCallback(() => shown.current, []);

  return { state, loadData, select, isShown };
}
