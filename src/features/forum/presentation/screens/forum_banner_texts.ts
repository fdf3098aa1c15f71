// The texts of the home page's migration banner and section chip rules.

export interface MigrationProgress {
  readonly isMigrating: boolean;
  readonly migrationPendingPosts: number | undefined;
  readonly migrationV1Total: number | undefined;
}

export function migrationBannerText({
  isMigrating,
  migrationPendingPosts: pending,
  migrationV1Total: total,
}: MigrationProgress): string {
  if (isMigrating && total !== undefined && total >= 1 && pending !== undefined) {
    return `正在同步旧版论坛…（${String(total - pending)} / ${String(total)} 条）`;
  }
  if (!isMigrating && total !== undefined && total >= 1) {
    return `检测到 ${String(total)} 条旧版论坛内容，是否同步过来？`;
  }
  return '正在同步旧版论坛内容…';
}

/** A post's section chip shows unless it is the general section or the title already names it. */
export function showsSectionLabel(section: string, title: string): boolean {
  const name = section.trim();
  return name !== '' && name !== '综合' && !title.trim().startsWith(`[${name}]`);
}

/** The first three pictures, and how many more there are. */
export function thumbnailsOf(images: readonly string[]): {
  readonly shown: readonly string[];
  readonly more: number;
} {
  return { shown: images.slice(0, 3), more: Math.max(0, images.length - 3) };
}
