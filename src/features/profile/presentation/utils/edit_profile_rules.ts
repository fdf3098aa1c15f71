// The profile editor's rules: its first values, the nickname's length and the avatar upload's
// time limit.

export const genders = ['男生', '女生', '保密'] as const;

export interface EditProfileStart {
  readonly nickname: string;
  readonly signature: string;
  readonly avatarUrl: string | undefined;
  readonly gender: string;
}

export function editProfileStart(
  user:
    | {
        readonly nickname?: string;
        readonly username?: string;
        readonly signature?: string;
        readonly avatarUrl?: string;
        readonly gender?: string;
      }
    | undefined,
): EditProfileStart {
  return {
    nickname: user?.nickname || user?.username || '',
    signature: user?.signature ?? '',
    avatarUrl: user?.avatarUrl || undefined,
    gender: user?.gender || '保密',
  };
}

/** The trimmed nickname when its UTF-16 length is 2 to 20, else undefined. */
export function acceptedNickname(typed: string): string | undefined {
  const trimmed = typed.trim();
  return trimmed.length >= 2 && trimmed.length <= 20 ? trimmed : undefined;
}
