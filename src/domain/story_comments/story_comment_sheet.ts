/**
 * The story's comment sheet, opened over a chat. It belongs to the discover feature, which builds
 * on the chat, so the app registers it at start-up and it loads with its first opening.
 */
import type { ProviderContainer } from '../../core/providers';

export interface StoryCommentSheetRequest {
  readonly characterId: string;
  readonly backgroundUrl?: string;
  /** The count the opener knows, shown until the thread's own total arrives. */
  readonly commentCount: number;
  /** A dominant colour the opener already has. */
  readonly sheetColor?: number;
}

/** Resolves when the sheet closes, or at once when nothing opens. */
export type StoryCommentSheetOpener = (
  container: ProviderContainer,
  request: StoryCommentSheetRequest,
) => Promise<void>;

let registered: StoryCommentSheetOpener | undefined;

export function registerStoryCommentSheet(opener: StoryCommentSheetOpener): void {
  registered = opener;
}

export function openStoryCommentSheet(
  container: ProviderContainer,
  request: StoryCommentSheetRequest,
): Promise<void> {
  if (registered === undefined) throw new Error('registerStoryCommentSheet() was not called');
  return registered(container, request);
}
