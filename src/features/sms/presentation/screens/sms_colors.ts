/** The SMS app's one accent: back arrow, compose, unread dot, send button and the holder's bubbles. */
export const smsAccent = '#007AFF';
