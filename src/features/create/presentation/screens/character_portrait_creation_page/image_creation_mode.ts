// The four kinds of image the AI image page makes, and what each changes on the page and in the
// request: character images (portrait, combined) may carry a reference picture, covers never do.

export type ImageCreationMode = 'portrait' | 'combined' | 'cover' | 'sceneCover';

type StartImageType = 'portrait' | 'combined' | 'cover' | 'scene_cover';

interface ModeLook {
  readonly appBarTitle: string;
  readonly descriptionTitle: string;
  readonly descriptionHint: string;
  readonly generateLabel: string;
  readonly waitingText: string;
  readonly emptyDescriptionMessage: string;
  /** What the start request names as "image_type". */
  readonly imageType: StartImageType;
  /** What the description expansion names as "image_type". */
  readonly expansionImageType: 'portrait' | 'cover' | 'scene_cover';
  /** The asset type of the image saved to the library. */
  readonly assetType: 'sprite' | 'background';
  readonly fallbackAssetName: string;
}

const characterLook = {
  appBarTitle: '创作角色立绘',
  descriptionTitle: '形象描述',
  descriptionHint: '在这里赋予角色灵魂。不仅是贴标签，更要描写 TA 的核心动机。',
  generateLabel: '生成立绘',
  waitingText: '正在生成立绘，请稍候...',
  emptyDescriptionMessage: '请先填写形象描述，AI 需要了解角色才能生成立绘',
  expansionImageType: 'portrait',
  assetType: 'sprite',
  fallbackAssetName: 'AI 生成立绘',
} as const;

const coverLook = {
  appBarTitle: '创作角色封面',
  descriptionTitle: '封面描述',
  descriptionHint: '描述你想要的封面场景，如氛围、光线、构图、角色姿态等',
  generateLabel: '生成封面',
  waitingText: '正在生成封面，请稍候...',
  emptyDescriptionMessage: '请先填写封面描述，AI 需要了解场景才能生成封面',
  assetType: 'background',
  fallbackAssetName: 'AI 生成封面',
} as const;

const looks: Readonly<Record<ImageCreationMode, ModeLook>> = {
  portrait: { ...characterLook, imageType: 'portrait' },
  combined: { ...characterLook, imageType: 'combined' },
  cover: { ...coverLook, imageType: 'cover', expansionImageType: 'cover' },
  sceneCover: { ...coverLook, imageType: 'scene_cover', expansionImageType: 'scene_cover' },
};

export const modeLook = (mode: ImageCreationMode): ModeLook => looks[mode];

export const isCoverMode = (mode: ImageCreationMode): boolean =>
  mode === 'cover' || mode === 'sceneCover';
