/** The goal the bar shows, or none: not under an HTML chat area, not while hidden, never blank. */
export function shownObjective(
  condition: string | undefined,
  { hidden, htmlChatArea }: { readonly hidden: boolean; readonly htmlChatArea: boolean },
): string | undefined {
  const objective = condition?.trim() ?? '';
  return hidden || htmlChatArea || objective === '' ? undefined : objective;
}
