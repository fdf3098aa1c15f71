// What a page may do only while the user is acting in it: its clipboard and gallery writes.

/** A tap in the page's frame lends the host its transient activation. */
export type HasUserGesture = () => boolean;

export function requireUserGesture(hasUserGesture: HasUserGesture): void {
  if (!hasUserGesture()) throw new Error('user_gesture_required');
}
