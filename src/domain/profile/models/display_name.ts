import { cleanDisplayName } from '../../../core/utils/clean_display_name';

/** The nickname when it holds anything but direction controls, else the username. */
export function displayNameOf(user: { readonly nickname?: string; readonly username: string }) {
  return cleanDisplayName(user.nickname ?? '') || cleanDisplayName(user.username);
}
