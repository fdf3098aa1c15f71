// The online opening of a story: a scripted messenger chat shown in place of the story until
// the user enters its world. The chat engine only holds it; its reader comes with the openings.
export interface OnlineChatDesign {
  readonly chatType: 'single' | 'group';
  readonly groupName: string;
  readonly participantActorIds: readonly string[];
  readonly beats: readonly unknown[];
}
