// The checks of the emote upload, in the order the flow runs them, and the texts it shows.
import { clamp } from '../../../../../core/utils/clamp';

const emoteMaxBytes = 83_886_080;
const emoteExtensions = ['webp', 'gif', 'png', 'jpg', 'jpeg', 'mp4', 'webm'] as const;
export const emoteFileAccept = emoteExtensions.map((extension) => `.${extension}`).join(',');

export interface Banner {
  readonly title: string;
  readonly message: string;
  readonly type: 'info' | 'error';
}

export const noPortraitBanner: Banner = {
  title: '请先设置立绘',
  message: '动态表情跟随角色立绘，请先在「编辑角色」中设置角色形象',
  type: 'info',
};

const unreadableFile: Banner = {
  title: '读取文件失败',
  message: '无法读取所选文件，请换一个文件重试',
  type: 'error',
};

const fileTooLarge: Banner = {
  title: '文件过大',
  message: '文件不能超过 80MB，请压缩后再上传',
  type: 'error',
};

const extensionOf = (name: string) => /\.([^.]+)$/.exec(name)?.[1]?.toLowerCase() ?? '';

/**
 * The picked file's refusal, or nothing. The picker's dialog lets any file through, so a file
 * without one of the extensions is refused as unreadable too.
 */
export function pickedFileRefusal(file: {
  readonly name: string;
  readonly size: number;
}): Banner | undefined {
  const extension = extensionOf(file.name);
  if (file.name === '' || !emoteExtensions.some((known) => known === extension)) {
    return unreadableFile;
  }
  return file.size > emoteMaxBytes ? fileTooLarge : undefined;
}

export const isVideoFileName = (name: string): boolean =>
  /\.(?:mp4|webm)$/.test(name.toLowerCase());

/** The sheet's refusal of a typed name (trimmed first), or nothing. */
export function emoteNameRefusal(name: string): Banner | undefined {
  const trimmed = name.trim();
  if (trimmed === '') {
    return {
      title: '请填写表情名称',
      message: '如：happy、生气、比心（同名会覆盖旧表情）',
      type: 'info',
    };
  }
  if (trimmed.includes('/') || trimmed.includes('\\')) {
    return { title: '名称不合法', message: '表情名称不可包含 / 或 \\ 字符', type: 'error' };
  }
  // A URL folds a dot segment: the emote's later changes would reach another address.
  if (trimmed === '.' || trimmed === '..') {
    return { title: '名称不合法', message: '表情名称不可为 . 或 ..', type: 'error' };
  }
  return undefined;
}

export function presetChipLabel(
  key: string,
  catalog: Readonly<Record<string, string>>,
  usedKeys: ReadonlySet<string>,
): string {
  const name = catalog[key] ?? '';
  if (name === '') return key;
  return `${key} · ${name}${usedKeys.has(key) ? '（已有）' : ''}`;
}

/** The overlay's line: the share sent, then the review once every byte is out (never 100 %). */
export function uploadOverlayLine(progress: number): string {
  if (progress >= 1) return '内容审核中，请稍候…';
  return `上传中 ${String(Math.trunc(clamp(progress * 100, 0, 100)))}%`;
}
