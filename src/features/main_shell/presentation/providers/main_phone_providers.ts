import { stateProvider } from '../../../../core/providers';

/** The session the user last switched to inside the shell's phone; undefined = the newest. */
export const mainPhonePinnedSessionIdProvider = stateProvider<string | undefined>(() => undefined, {
  name: 'mainPhonePinnedSessionIdProvider',
});

/** True from a switch of session until the new phone first shows, which opens in the messenger. */
export const mainPhoneStayOnlineAfterSwitchProvider = stateProvider(() => false, {
  name: 'mainPhoneStayOnlineAfterSwitchProvider',
});
