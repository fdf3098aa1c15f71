import type { User } from './user';

/**
 * `initial` is never set (readers treat it as `loading`); `needsEmailLogin` means the session was
 * lost (no token at start-up, or the service rejected it) and stops every background loop.
 */
export type AuthStatus =
  'initial' | 'loading' | 'authenticated' | 'unauthenticated' | 'needsEmailLogin';

/** Who is signed in. While `authenticated` the user may be a placeholder read off the token. */
export class AuthState {
  static readonly initial = new AuthState('loading');

  constructor(
    readonly status: AuthStatus,
    readonly user?: User,
  ) {}

  /** Replaces what is given and keeps the rest; a user cannot be cleared this way. */
  copyWith(changes: { readonly status?: AuthStatus; readonly user?: User }): AuthState {
    return new AuthState(changes.status ?? this.status, changes.user ?? this.user);
  }
}
