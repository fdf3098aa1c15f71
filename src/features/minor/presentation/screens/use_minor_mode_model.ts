// The page 青少年模式's state and actions: the mode's status (loaded on opening and on a pull),
// one mode change at a time with its dialogs, and the ways to the identity check and the
// emergency contact. After every change the identity status and the rules' content reload.
import { useCallback, useEffect, useState } from 'react';
import { appPageRoute, useNavigator } from '../../../../core/navigation';
import { AsyncValue, useProvider, useProviderContainer } from '../../../../core/providers';
import { ConfirmDialog } from '../../../../core/widgets/confirm_dialog';
import { TopNotification } from '../../../../core/widgets/top_notification';
import { useExclusiveRun } from '../../../../core/utils/use_exclusive_run';
import { useIsMounted } from '../../../../shared/utils/use_is_mounted';
import { authNotifierProvider } from '../../../../domain/auth/auth_notifier';
import type { MinorModeStatus } from '../../data/models/minor_mode_status';
import { minorRepositoryProvider } from '../../data/repositories/minor_repository_provider';
import type { MinorRepository } from '../../data/repositories/minor_repository';
import { identityStatusProvider } from '../providers/identity_status_provider';
import { invalidateMinorRulesContent } from '../providers/minor_rules_content_providers';
import type { MinorModeAction } from '../utils/minor_mode_view';
import { serviceDetailText } from '../utils/service_detail_text';
import { showIdentityPromptDialog } from '../widgets/identity_prompt_dialog';
import { forgotPinMarker, showPinPromptDialog } from '../widgets/pin_prompt_dialog';

/**
 * Exported because the screen also falls back to it when a state has neither status nor error.
 */
export const minorModeLoadFailureText = '状态加载失败，请下拉重试';
const changedOffText = '已退出青少年模式';

/**
 * Takes three shapes in practice: loading alone, a status, or an error. Each update replaces the
 * whole object, so an old error cannot linger beside a new status.
 */
export interface MinorModePageState {
  readonly status?: MinorModeStatus;
  readonly loading: boolean;
  readonly error?: string;
}

/**
 * Holds the page state and funnels the three mode changes through submit: an action first collects
 * its dialog answers, then submit sends the request and puts the returned status on the page.
 * Since dialogs, routes and requests can outlast the page, isMounted is checked after each wait
 * before the state is touched or another step begins.
 */
export function useMinorModeModel() {
  const container = useProviderContainer();
  const navigator = useNavigator();
  const isMounted = useIsMounted();
  const idVerified = useProvider(authNotifierProvider).user?.idVerified === true;
  // Starts as loading, so the first render already shows the spinner and the opening effect need
  // not set it.
  const [page, setPage] = useState<MinorModePageState>({ loading: true });
  const [submitting, setSubmitting] = useState(false);
  const exclusive = useExclusiveRun();

  // Turns a rejected request into a page state as well, so callers need no catch. The callback
  // must stay stable: the opening effect depends on it, and a new function on each render would
  // fetch again after each render.
  const fetchPage = useCallback(
    (): Promise<MinorModePageState> =>
      container
        .read(minorRepositoryProvider)
        .fetchModeStatus()
        .then(
          (status) => ({ status, loading: false }),
          () => ({ loading: false, error: minorModeLoadFailureText }),
        ),
    [container],
  );

  const load = async () => {
    // Drops the previous status and error, so the page shows the spinner until the answer comes.
    setPage({ loading: true });
    const next = await fetchPage();
    if (isMounted()) setPage(next);
  };

  useEffect(() => {
    void fetchPage().then((next) => {
      if (isMounted()) setPage(next);
    });
  }, [fetchPage, isMounted]);

  /** One mode change; the answer, or undefined when it failed or the page has gone. */
  const submit = async (
    change: (repository: MinorRepository) => Promise<MinorModeStatus>,
  ): Promise<MinorModeStatus | undefined> => {
    setSubmitting(true);
    try {
      // The repository is read at the time of the change, not kept from an earlier render.
      const status = await change(container.read(minorRepositoryProvider));
      if (!isMounted()) return undefined;
      // The answer to the change is itself the new status, so no second fetch is needed.
      setPage({ status, loading: false });
      container.invalidate(identityStatusProvider);
      invalidateMinorRulesContent(container);
      return status;
    } catch (error) {
      if (isMounted()) {
        // The service's own wording wins; the general text is used when the error carries none.
        TopNotification.show(serviceDetailText(error) ?? '操作失败，请稍后重试', { type: 'error' });
      }
      return undefined;
    } finally {
      // Runs after success, failure and the early return alike, so the button cannot stay disabled
      // on a page that is still open.
      if (isMounted()) setSubmitting(false);
    }
  };

  // A request can succeed and still leave the mode locked, so the message depends on the returned
  // status. Undefined stays silent, because submit has already shown any error.
  const announceOffWhenUnlocked = (status: MinorModeStatus | undefined) => {
    if (status && !status.locked && isMounted()) TopNotification.show(changedOffText);
  };

  // Nothing is sent until both entries agree. Leaving either dialog without an answer ends the
  // action quietly.
  const enable = async () => {
    const first = await showPinPromptDialog({
      title: '设置监护密码',
      message: '请监护人设置 4 位数字密码，退出青少年模式时需验证',
    });
    if (first === undefined || !isMounted()) return;
    const second = await showPinPromptDialog({
      title: '确认监护密码',
      message: '请再次输入刚才设置的密码',
    });
    if (second === undefined || !isMounted()) return;
    // For example, 1234 followed by 1243 shows the error and stops; the next attempt starts again
    // from the first dialog.
    if (first !== second) {
      TopNotification.show('两次输入的密码不一致，请重新设置', { type: 'error' });
      return;
    }
    const status = await submit((repository) => repository.enableMode(first));
    if (status?.locked && isMounted()) TopNotification.show('青少年模式已开启');
  };

  // Reached from the PIN dialog, and runs inside the same exclusive action. It sends the ID number
  // and the name in place of a PIN.
  const forgotPin = async () => {
    const identityAnswer = await showIdentityPromptDialog();
    if (identityAnswer === undefined || !isMounted()) return;
    announceOffWhenUnlocked(
      await submit((repository) =>
        repository.disableModeByIdentity(identityAnswer.idNumber, identityAnswer.name),
      ),
    );
  };

  const disableWithPin = async () => {
    const answer = await showPinPromptDialog({
      title: '退出青少年模式',
      message: '请输入开启时设置的 4 位监护密码',
      showForgot: true,
    });
    if (answer === undefined || !isMounted()) return;
    // The dialog returns either a PIN or this marker, so the marker has to be caught before the
    // answer is sent as a PIN.
    if (answer === forgotPinMarker) {
      // Awaited so that the surrounding action does not end before the identity dialog and its
      // request do.
      await forgotPin();
      return;
    }
    announceOffWhenUnlocked(await submit((repository) => repository.disableMode(answer)));
  };

  const exitSelfDeclared = async () => {
    const confirmed = await ConfirmDialog.show({
      title: '退出青少年模式',
      message:
        '退出后将清除你的年龄声明，再次聊天时需要重新确认年龄；声明已成年可能还需完成实名认证。确定退出吗？',
      confirmText: '退出',
    });
    if (!confirmed || !isMounted()) return;
    announceOffWhenUnlocked(await submit((repository) => repository.exitSelfDeclaredMode()));
  };

  const actions: Record<MinorModeAction, () => Promise<void>> = {
    enable,
    disableWithPin,
    exitSelfDeclared,
  };

  // The route's result is ignored: the identity status and the page reload however the user came
  // back.
  const openIdentityVerification = async () => {
    await navigator.push(appPageRoute('identityVerification'));
    if (!isMounted()) return;
    container.invalidate(identityStatusProvider);
    await load();
  };

  // Whether a contact exists is part of the mode status, so reloading the page is enough to update
  // its row.
  const openEmergencyContact = async () => {
    await navigator.push(appPageRoute('emergencyContact'));
    if (isMounted()) await load();
  };

  // Undefined until an identity status is available, which keeps the identity row hidden in the
  // meantime.
  const identity = AsyncValue.valueOf(useProvider(identityStatusProvider));
  return {
    page,
    submitting,
    load,
    /** The identity row shows once the identity check is not off. */
    showsIdentityRow: identity !== undefined && identity.mode !== 'off',
    idVerified,
    // All three actions share one exclusive run, which spans their dialogs as well as the request.
    runAction: (action: MinorModeAction) => exclusive(actions[action]),
    openIdentityVerification,
    openEmergencyContact,
  };
}

export type MinorModeModel = ReturnType<typeof useMinorModeModel>;
