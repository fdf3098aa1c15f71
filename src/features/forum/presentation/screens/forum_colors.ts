// The forum's accent for what is passed as a colour; its neutral colours are the phone's
// (--phone-* custom properties).
export const forumBlue = '#4A90D9';
/** Destructive actions. */
export const forumDanger = '#FF3B30';
