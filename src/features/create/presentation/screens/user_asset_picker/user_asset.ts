// One saved asset of the user's library as the service lists it, and the library's fixed tables:
// the tabs, which types are sounds, the type badges and the grid's shape per tab.

export interface UserAsset {
  readonly id: number;
  readonly url: string;
  readonly name: string | undefined;
  /** "generated" for AI-made assets. */
  readonly source: string;
  readonly type: string;
}

const text = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : undefined;

/**
 * Reads one listed asset; an id that is not an integer fails the read (and so the whole page).
 * @internal
 */
export function readUserAsset(json: unknown): UserAsset {
  if (typeof json !== 'object' || json === null) throw new TypeError('asset is not an object');
  const fields = json as Record<string, unknown>;
  const { id } = fields;
  if (typeof id !== 'number' || !Number.isInteger(id))
    throw new TypeError('asset id is not an integer');
  return {
    id,
    url: text(fields.url) ?? '',
    name: text(fields.name),
    source: text(fields.source) ?? 'uploaded',
    type: text(fields.type) ?? 'sprite',
  };
}

export interface UserAssetPage {
  readonly items: readonly UserAsset[];
  readonly total: number;
}

/** Reads a list answer; a missing total counts as none. */
export function readUserAssetPage(data: unknown): UserAssetPage {
  const body = (data ?? {}) as { items?: unknown; total?: unknown };
  return {
    items: (Array.isArray(body.items) ? body.items : []).map(readUserAsset),
    total: typeof body.total === 'number' ? body.total : 0,
  };
}

export type AssetCategoryIcon = 'all' | 'person' | 'landscape' | 'equaliser' | 'note' | 'forest';

export interface AssetCategory {
  readonly label: string;
  readonly type: string | undefined;
  readonly icon: AssetCategoryIcon;
}

const allAssets: AssetCategory = { label: '全部', type: undefined, icon: 'all' };

export const assetCategories: readonly AssetCategory[] = [
  allAssets,
  { label: '立绘', type: 'sprite', icon: 'person' },
  { label: '背景', type: 'background', icon: 'landscape' },
  { label: '音效', type: 'sfx', icon: 'equaliser' },
  { label: '背景音乐', type: 'bgm', icon: 'note' },
  { label: '环境音', type: 'ambient', icon: 'forest' },
];

export const assetCategoryAt = (index: number): AssetCategory =>
  assetCategories[index] ?? allAssets;

/** The tab of that type; 全部 for none or a type without a tab. */
export function initialCategoryIndex(initialType: string | undefined): number {
  const index = assetCategories.findIndex(
    (category) => category.type !== undefined && category.type === initialType,
  );
  return Math.max(0, index);
}

const audioTypes: ReadonlySet<string> = new Set(['bgm', 'sfx', 'ambient']);

export const isAudioType = (type: string | undefined): boolean =>
  type !== undefined && audioTypes.has(type);

/** Sound tabs: 2 columns of wide cells; picture tabs and 全部: 3 columns of tall ones. */
export function assetGridShape(category: AssetCategory): {
  readonly columns: number;
  readonly widthOverHeight: number;
} {
  return isAudioType(category.type)
    ? { columns: 2, widthOverHeight: 2.2 }
    : { columns: 3, widthOverHeight: 0.75 };
}

export const assetTypeBadges: Readonly<Record<string, { label: string; colour: string }>> = {
  sprite: { label: '立绘', colour: '#4fc3f7' },
  background: { label: '背景', colour: '#81c784' },
  bgm: { label: 'BGM', colour: '#6c63ff' },
  sfx: { label: '音效', colour: '#ff9800' },
  ambient: { label: '环境音', colour: '#10b981' },
};

/** The audio card's colour, its name when the asset has none, and its second line. */
export function audioCardLook(asset: UserAsset): {
  readonly colour: string;
  readonly title: string;
  readonly kind: string;
} {
  const music = asset.type === 'bgm';
  return {
    colour: music ? '#6c63ff' : '#ff9800',
    title: asset.name ?? (music ? '背景音乐' : '音效'),
    kind: music ? 'BGM' : 'SFX',
  };
}

export const userAssetPageSize = 30;
