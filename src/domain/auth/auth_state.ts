import { stateField, stateRecord } from '../../core/json';
import type { User } from './user';

/**
 * `initial` is never set (readers treat it as `loading`); `needsEmailLogin` means the session was
 * lost (no token at start-up, or the service rejected it) and stops every background loop.
 */
export type AuthStatus =
  'initial' | 'loading' | 'authenticated' | 'unauthenticated' | 'needsEmailLogin';

/** Who is signed in. While `authenticated` the user may be a placeholder read off the token. */
export class AuthState extends stateRecord('AuthState', {
  status: stateField.required<AuthStatus>(),
  /** A copy never clears the user: only a new state goes without one. */
  user: stateField.defaulted<User | undefined>(undefined),
}) {
  static readonly initial = new AuthState({ status: 'loading' });
}
