// A character's public share link and the text that goes with it.

/** base + "/c/" + slug, with "?aff=" + the invitation code when there is one. */
export function characterShareLink(base: string, slug: string, inviteCode?: string): string {
  const link = `${base}/c/${encodeURIComponent(slug)}`;
  const code = inviteCode ?? '';
  return code === '' ? link : `${link}?aff=${encodeURIComponent(code)}`;
}

export function defaultCharacterShareText(name: string, link: string): string {
  return `我在「Ravlo」遇到了${name}，和TA聊了之后根本停不下来！快来感受一下 👇\n${link}`;
}
