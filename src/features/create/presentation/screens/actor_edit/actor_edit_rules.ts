// What the actor editor decides from its state, apart from drawing it.

export interface ActorEditSaveState {
  readonly busy: boolean;
  readonly loading: boolean;
  readonly loadError: string | undefined;
  readonly portraitProcessing: boolean;
}

/** "保存" waits for the detail and for a picked portrait's upload, and runs one write at a time. */
export function canSaveActor(state: ActorEditSaveState): boolean {
  return (
    !state.busy && !state.loading && state.loadError === undefined && !state.portraitProcessing
  );
}

/** The names the insert bar offers: the actor's own once it has one. */
export function insertActorNames(trimmedName: string): readonly string[] {
  return trimmedName === '' ? [] : [trimmedName];
}

/** The emote page is titled with the name being typed, or the saved one while it is blank. */
export function emotePageActorName(trimmedName: string, savedName: string): string {
  return trimmedName === '' ? savedName : trimmedName;
}
