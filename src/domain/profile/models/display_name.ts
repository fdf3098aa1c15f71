/** The nickname when it holds anything, else the username. */
export function displayNameOf(user: { readonly nickname?: string; readonly username: string }) {
  return user.nickname ? user.nickname : user.username;
}
