// The center's data: the membership detail, and the plan figures and privileges when the plans
// answer; a failing plans read leaves the figures held before.
import { useCallback, useEffect, useRef, useState } from 'react';
import type { ProviderContainer } from '../../../../../core/providers';
import { apiErrorDetailMessage } from '../../../../../core/network/api_error_message';
import type { MembershipDetail } from '../../../../../domain/profile/models/membership_info';
import { MembershipPrivileges } from '../../../../../domain/profile/models/shop_models';
import { profileRepositoryProvider } from '../../../../../domain/profile/profile_repository_provider';

export interface MembershipCenterState {
  readonly detail: MembershipDetail | undefined;
  readonly loading: boolean;
  readonly error: string | undefined;
  readonly privileges: MembershipPrivileges;
  readonly monthlyImageGen: number;
  readonly monthlyAiWrite: number;
}

const initialState: MembershipCenterState = {
  detail: undefined,
  loading: true,
  error: undefined,
  privileges: MembershipPrivileges.defaults,
  monthlyImageGen: 500,
  monthlyAiWrite: 500,
};

export function useMembershipCenter(container: ProviderContainer) {
  const [state, setState] = useState(initialState);
  const latest = useRef(state);
  latest.current = state;
  const shown = useRef(false);

  const loadData = useCallback(async () => {
    setState((s) => ({ ...s, loading: true, error: undefined }));
    const repository = container.read(profileRepositoryProvider);
    let detail: MembershipDetail;
    try {
      detail = await repository.getMyMembershipDetail();
    } catch (error) {
      if (shown.current) {
        setState((s) => ({ ...s, loading: false, error: apiErrorDetailMessage(error) }));
      }
      return;
    }
    let { privileges, monthlyImageGen, monthlyAiWrite } = latest.current;
    try {
      const plans = await repository.getMembershipPlans();
      const first = plans.plans[0];
      if (first) {
        monthlyImageGen = first.monthlyImageGen;
        monthlyAiWrite = first.monthlyAiWrite;
      }
      privileges = plans.privileges ?? privileges;
    } catch {
      // The figures held before stay.
    }
    if (!shown.current) return;
    setState({
      detail,
      loading: false,
      error: undefined,
      privileges,
      monthlyImageGen,
      monthlyAiWrite,
    });
  }, [container]);

  useEffect(() => {
    shown.current = true;
    void loadData();
    return () => {
      shown.current = false;
    };
  }, [loadData]);

  return { state, loadData };
}
