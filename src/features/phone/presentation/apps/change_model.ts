import type { PhoneShellParams } from '../screens/phone_shell/phone_shell_params';

/** The chat's model selector for an app's page, when the phone was opened from a chat. */
export function changeModelOf({
  onChangeModel,
}: Pick<PhoneShellParams, 'onChangeModel'>): Pick<PhoneShellParams, 'onChangeModel'> {
  return onChangeModel ? { onChangeModel } : {};
}
