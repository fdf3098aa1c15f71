// The report form's rules: its title and choices per target, the pictures it holds, and the
// report it sends.
import { PlainException } from '../../../../core/errors/plain_exception';
import { isHttpError } from '../../../../core/network/http_error';
import type { ReportSubmission, ReportTargetKind } from '../../data/services/social_service';

export interface ReportChoice {
  readonly label: string;
  /** The wire key. */
  readonly key: string;
}

const choices = (pairs: readonly (readonly [string, string])[]): readonly ReportChoice[] =>
  pairs.map(([label, key]) => ({ label, key }));

const contentChoices: Partial<Record<string, readonly ReportChoice[]>> = {
  character: choices([
    ['角色名称/简介/人设', 'character_persona'],
    ['故事内容，玩法，设定', 'story_content'],
    ['图片', 'image'],
  ]),
  product: choices([
    ['商品名称', 'product_name'],
    ['商品描述', 'product_description'],
    ['商品图片', 'product_image'],
  ]),
  shop: choices([
    ['店铺名称', 'shop_name'],
    ['店铺公告', 'shop_announcement'],
    ['店铺头像', 'shop_avatar'],
  ]),
};

export const reportReasons = choices([
  ['色情低俗', 'pornographic'],
  ['涉未成年', 'minor'],
  ['血腥暴力', 'violent'],
  ['政治敏感', 'political'],
  ['涉及真实他人/明星', 'real_person'],
  ['抄袭侵权', 'plagiarism'],
  ['其他有害信息', 'other'],
]);

const titles: Partial<Record<string, string>> = { product: '举报商品', shop: '举报店铺' };

export const reportTitle = (targetType: string): string => titles[targetType] ?? '举报';

/** What part of the target is at fault; none for a target outside the table. */
export const reportContentChoices = (targetType: string): readonly ReportChoice[] =>
  contentChoices[targetType] ?? [];

export const maxReportImages = 9;
export const maxReportDescriptionLength = 200;

export interface ReportImage {
  readonly bytes: Uint8Array;
  readonly fileName: string;
}

/** The held pictures with the picked ones after them, named by the time and their place; at most 9. */
export function withPickedImages(
  held: readonly ReportImage[],
  picked: readonly Uint8Array[],
  nowMs: number,
): ReportImage[] {
  const added = picked
    .slice(0, Math.max(0, maxReportImages - held.length))
    .map((bytes, index) => ({ bytes, fileName: `report_${String(nowMs)}_${String(index)}.jpg` }));
  return [...held, ...added];
}

/** Uploads one picture and answers its URL. */
export type ReportImageUpload = (bytes: Uint8Array, fileName: string) => Promise<string>;

/** One after another, in order; any failure stops them all. */
export async function uploadReportImages(
  upload: ReportImageUpload,
  images: readonly ReportImage[],
): Promise<string[]> {
  const urls: string[] = [];
  for (const image of images) {
    try {
      urls.push(await upload(image.bytes, image.fileName));
    } catch (error) {
      // An answer without a URL says nothing a person could act on.
      if (isHttpError(error)) throw error;
      throw new PlainException('图片上传失败');
    }
  }
  return urls;
}

export interface ReportChoices {
  readonly targetType: ReportTargetKind;
  readonly targetId: string;
  readonly contentIndex: number | undefined;
  readonly reasonIndex: number;
  readonly description: string;
}

export function reportSubmission(
  { targetType, targetId, contentIndex, reasonIndex, description }: ReportChoices,
  imageUrls: readonly string[],
): ReportSubmission {
  const content =
    contentIndex === undefined ? undefined : reportContentChoices(targetType)[contentIndex];
  return {
    kind: targetType,
    targetId,
    reason: reportReasons[reasonIndex]?.key ?? '',
    description: description.trim(),
    ...(content === undefined ? {} : { contentType: content.key }),
    ...(imageUrls.length === 0 ? {} : { imageUrls }),
  };
}
