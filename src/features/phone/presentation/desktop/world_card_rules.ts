// What the world card shows of the story: its name and which picture stands for the character.

/** The title trimmed; "…" while it loads; else "角色". */
export function worldCardStoryName(title: string | undefined, loading: boolean): string {
  return title?.trim() || (loading ? '…' : '角色');
}

/** The avatar, else the portrait: the first that is an http(s) address. */
export function worldCardAvatarUrl(
  avatarUrl: string | undefined,
  portraitUrl: string | undefined,
): string | undefined {
  return [avatarUrl, portraitUrl]
    .map((candidate) => candidate?.trim())
    .find((candidate) => candidate?.startsWith('http://') || candidate?.startsWith('https://'));
}
