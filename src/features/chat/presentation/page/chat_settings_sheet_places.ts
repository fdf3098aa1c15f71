// Places for the model and persona choosers of the chat's settings drawer, which the more-tools
// sheet's "对话模型" and "添加人设" cards open; they do nothing until that drawer exists.

export function showModelSelectorSheet(): void {
  // Left for the chat settings drawer.
}

export function showPersonaSelectorSheet(): void {
  // Left for the chat settings drawer.
}
