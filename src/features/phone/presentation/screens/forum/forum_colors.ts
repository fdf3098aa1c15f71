// The forum's accents; its neutral colours are the phone's (--phone-* custom properties).
export const forumBlue = '#4A90D9';
export const forumLikedRed = '#E11D48';
