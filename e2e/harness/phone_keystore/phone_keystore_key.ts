/** The session-storage entry that holds a test's phone keystore, as JSON. */
export const phoneKeystoreKey = 'e2e.phone_keystore';
