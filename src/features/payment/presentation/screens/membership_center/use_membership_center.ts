// The center's data: the membership detail, and the plan figures and privileges when the plans
// answer; a failing plans read leaves the figures held before.
import { useCallback, useEffect, useRef, useState } from 'react';
import type { ProviderContainer } from '../../../../../core/providers';
import { apiErrorDetailMessage } from '../../../../../core/network/api_error_message';
import type { MembershipDetail } from '../../../../../domain/profile/models/membership_info';
import {
  MembershipPrivileges,
  type MembershipPlansResult,
} from '../../../../../domain/profile/models/shop_models';
import { profileRepositoryProvider } from '../../../../../domain/profile/profile_repository_provider';

/**
 * After a failed reload the detail may still hold the previous answer, so readers must check
 * loading and error before trusting it.
 */
export interface MembershipCenterState {
  readonly detail: MembershipDetail | undefined;
  readonly loading: boolean;
  readonly error: string | undefined;
  readonly privileges: MembershipPrivileges;
  readonly monthlyImageGen: number;
  readonly monthlyAiWrite: number;
}

/**
 * Starts as loading because the first fetch runs from an effect, after the first render. The
 * defaults stand in until a plans answer replaces them.
 */
const initialState: MembershipCenterState = {
  detail: undefined,
  loading: true,
  error: undefined,
  privileges: MembershipPrivileges.defaults,
  monthlyImageGen: 500,
  monthlyAiWrite: 500,
};

function withPlans(
  s: MembershipCenterState,
  detail: MembershipDetail,
  plans: MembershipPlansResult | undefined,
): MembershipCenterState {
  // The monthly figures come from the first plan in the list alone. If it grants 7 images the
  // state shows 7; with an empty list or a failed read it keeps the earlier number, 500 at first.
  const first = plans?.plans[0];
  return {
    detail,
    loading: false,
    error: undefined,
    privileges: plans?.privileges ?? s.privileges,
    monthlyImageGen: first ? first.monthlyImageGen : s.monthlyImageGen,
    monthlyAiWrite: first ? first.monthlyAiWrite : s.monthlyAiWrite,
  };
}

export function useMembershipCenter(container: ProviderContainer) {
  const [state, setState] = useState(initialState);
  const shown = useRef(false);

  /** Sets nothing before its answers, so that opening can run it from an effect. */
  const fetchData = useCallback(() => {
    const repository = container.read(profileRepositoryProvider);
    return repository.getMyMembershipDetail().then(
      async (detail) => {
        // The failure is caught here so that it costs only the plan figures. The detail still
        // waits for this read to settle, so both reach the screen in one update.
        const plans = await repository.getMembershipPlans().catch(() => undefined);
        if (shown.current) setState((s) => withPlans(s, detail, plans));
      },
      (error: unknown) => {
        // An answer that arrives after the page has closed is dropped.
        if (!shown.current) return;
        setState((s) => ({ ...s, loading: false, error: apiErrorDetailMessage(error) }));
      },
    );
  }, [container]);

  const loadData = useCallback(async () => {
    // Used for retries: it clears the error and brings the loading view back before fetching.
    setState((s) => ({ ...s, loading: true, error: undefined }));
    await fetchData();
  }, [fetchData]);

  useEffect(() => {
    // Set on each run of the effect, because the cleanup clears it and a rerun, as in React's
    // strict mode, must be able to show answers again.
    shown.current = true;
    void fetchData();
    return () => {
      shown.current = false;
    };
  }, [fetchData]);

  return { state, loadData };
}
