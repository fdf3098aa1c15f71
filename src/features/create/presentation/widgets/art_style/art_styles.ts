// The 44 art styles an AI image request names as "art_style", in the order of the style sheet,
// and the rows the selectors show first.

export interface ArtStyleItem {
  readonly id: string;
  readonly label: string;
  readonly exampleImage: string;
}

const styles: readonly (readonly [id: string, label: string])[] = [
  ['general', '万能百搭'],
  ['pixel', '复古像素'],
  ['romance_comic', '甜蜜恋漫'],
  ['delicate_thick', '精致油彩'],
  ['elegant_ancient', '东方仙韵'],
  ['grotesque', '暗黑异想'],
  ['photo', '真实镜头'],
  ['thick_illus', '浓彩手绘'],
  ['flat_comic', '动漫平涂'],
  ['china_illus', '华夏绘卷'],
  ['soft_light', '朦胧光影'],
  ['brush_stroke', '手绘笔触'],
  ['concept_art', '幻想原画'],
  ['cg_concept', '数字CG'],
  ['night_film', '暗夜胶卷'],
  ['horror_comic', '暗夜惊魂'],
  ['myth_legend', '远古神话'],
  ['steampunk', '机械蒸汽'],
  ['ink_wash', '丹青墨韵'],
  ['blind_box_3d', 'Q版潮玩'],
  ['neon_flash', '霓虹幻彩'],
  ['new_art', '新艺术派'],
  ['tangerine_dream', '暖橘幻想'],
  ['hard_pen_thick', '刚劲重彩'],
  ['fantasy_world', '异世幻域'],
  ['rococo', '宫廷华丽'],
  ['retro_anime', '怀旧日漫'],
  ['cyberpunk', '未来都市'],
  ['realistic_thick', '超写实绘'],
  ['fairy_tale', '梦幻彩铅'],
  ['fresh_anime', '清透动漫'],
  ['tarot', '神秘占卜'],
  ['fairyland', '梦境仙踪'],
  ['miniature', '微缩世界'],
  ['hd_3d_render', '高精建模'],
  ['anime_3d', '立体动漫'],
  ['photorealism', '照片写实'],
  ['impressionism', '印象光斑'],
  ['watercolor', '纸上水彩'],
  ['glitch_art', '故障艺术'],
  ['dunhuang', '敦煌飞天'],
  ['mecha', '未来机甲'],
  ['childish_doodle', '童趣涂鸦'],
  ['metal_punk', '金属朋克'],
];

export const kArtStyles: readonly ArtStyleItem[] = Object.freeze(
  styles.map(([id, label]) =>
    Object.freeze({ id, label, exampleImage: `assets/example/${id}.png` }),
  ),
);

export const artStyleById = (id: string | undefined): ArtStyleItem | undefined =>
  kArtStyles.find((style) => style.id === id);

const styleAt = (id: string): ArtStyleItem => {
  const style = artStyleById(id);
  if (style === undefined) throw new Error(`unknown art style ${id}`);
  return style;
};

/** The first row of styles on the AI image page. */
export const buildArtStyleHomeRow = (): readonly ArtStyleItem[] =>
  ['photo', 'pixel', 'romance_comic', 'delicate_thick'].map(styleAt);

/**
 * The selector's row: the selected style (or "general") first, then the head of the table until
 * `displayCount` styles are taken; a selection beyond the head makes the row one longer.
 */
export function displayStyles(
  selected: ArtStyleItem | undefined,
  displayCount: number,
): readonly ArtStyleItem[] {
  const chosen = selected ?? styleAt('general');
  const row: ArtStyleItem[] = [];
  for (const style of kArtStyles) {
    if (style.id === chosen.id) row.push(style);
    else if (row.length < displayCount) row.push(style);
  }
  const at = row.findIndex((style) => style.id === chosen.id);
  if (at > 0) row.unshift(...row.splice(at, 1));
  return row;
}
