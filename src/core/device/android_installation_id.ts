// Android IDs that many devices share (an old emulator and firmware bug value, all zeros, all
// ones) cannot tell devices apart. Anything not shaped like an Android ID is left to the service.
const knownSharedId = '9774d56d682e549c';
const androidIdShape = /^[0-9a-f]{16}$/;
const placeholderIds = new Set(['0000000000000000', 'ffffffffffffffff']);

export function isUnreliableAndroidInstallationId(text: string): boolean {
  const id = text.trim().toLowerCase();
  if (id === '' || id === knownSharedId) return true;
  if (!androidIdShape.test(id)) return false;
  return placeholderIds.has(id);
}
