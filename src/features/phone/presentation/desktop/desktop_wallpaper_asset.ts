/** The built-in wallpaper: the female one when the gender names it ("女", "female" in any case). */
export function desktopWallpaperAsset(gender: string | undefined): string {
  const text = (gender ?? '').toLowerCase();
  return text.includes('女') || text.includes('female')
    ? 'assets/images/femail_phone.png'
    : 'assets/images/man_phone.png';
}
