// Where the share picture can go from the preview sheet, and how each app is opened: by its bare
// link, 小红书 by the first of five links that an app takes.
import { AppLinkLauncher } from '../../../../../core/native/app_link_launcher_plugin';
import { bytesToBase64 } from '../../../../../core/network/api_crypto/bytes';

export type ShareTargetId = 'save' | 'wechat' | 'qq' | 'xiaohongshu' | 'douyin';

export interface ShareTarget {
  readonly id: ShareTargetId;
  readonly label: string;
  readonly tile: string;
}

export const shareTargets: readonly ShareTarget[] = [
  { id: 'save', label: '保存图片', tile: 'rgb(255 255 255 / 10%)' },
  { id: 'wechat', label: '微信', tile: '#07C160' },
  { id: 'qq', label: 'QQ', tile: '#12B7F5' },
  { id: 'xiaohongshu', label: '小红书', tile: '#FE2C55' },
  { id: 'douyin', label: '抖音', tile: '#161823' },
];

export const appLinks: Readonly<Record<Exclude<ShareTargetId, 'save'>, readonly string[]>> = {
  wechat: ['weixin://'],
  qq: ['mqq://'],
  xiaohongshu: [
    'xhsdiscover://home',
    'xhsdiscover://index',
    'xhsdiscover://',
    'xhs://home',
    'xhs://',
  ],
  douyin: ['snssdk1128://'],
};

export type OpenOutcome = 'opened' | 'savedImage' | 'notInstalled' | 'failed';

/** Opens one link: whether an app took it, or why not. */
async function openAppLink(url: string, picture: Uint8Array): Promise<OpenOutcome> {
  try {
    new URL(url);
    const answer = await AppLinkLauncher.openAppLink({
      url,
      image: bytesToBase64(picture),
      fileName: `share_${String(Date.now())}.png`,
    });
    if (!answer.opened) return 'notInstalled';
    return answer.savedImage === true ? 'savedImage' : 'opened';
  } catch {
    return 'failed';
  }
}

/**
 * The first link an app takes ends the attempt; a failing link passes to the next. When none is
 * taken, how the last one failed.
 */
export async function openFirstAppLink(
  urls: readonly string[],
  picture: Uint8Array,
): Promise<OpenOutcome> {
  let outcome: OpenOutcome = 'notInstalled';
  for (const url of urls) {
    outcome = await openAppLink(url, picture);
    if (outcome === 'opened' || outcome === 'savedImage') return outcome;
  }
  return outcome;
}
