// One line of the punchline dictionary as the service answers it, read strictly: a required key
// missing or of another JSON type fails the whole answer that carries it.
import { codec, defaulted, required, strict, wireRecord } from '../../../core/json';
import { serverTime } from '../../../core/json/server_time_codecs';

/** "heat_count", else its camel-case twin "heatCount". */
const heatCodec = codec<number>((value, key, json) =>
  strict.int.read(value ?? json.heatCount, value === undefined ? 'heatCount' : key, json),
);

/** The photo trimmed; absent or blank reads as empty. */
const photoCodec = codec<string>((value, key, json) => strict.text.read(value, key, json)?.trim());

export class PunchlineItem extends wireRecord('PunchlineItem', {
  id: required('id', strict.text),
  content: required('content', strict.text),
  category: required('category', strict.text),
  authorId: required('author_id', strict.text),
  authorName: required('author_name', strict.text),
  authorPhoto: defaulted('author_photo', photoCodec, ''),
  likesCount: required('likes_count', strict.int),
  heatCount: defaulted('heat_count', heatCodec, 0),
  createdAt: required('created_at', serverTime.strict),
  likedByMe: defaulted('liked_by_me', strict.bool, false),
  isPublic: defaulted('is_public', strict.bool, false),
}) {
  /** 30 and more. */
  get isHot(): boolean {
    return this.heatCount >= 30;
  }

  withLike(likedByMe: boolean, likesCount: number): this {
    return this.copyWith({ likedByMe, likesCount });
  }

  withHeat(heatCount: number): this {
    return this.copyWith({ heatCount });
  }
}

export interface PunchlineListPage {
  readonly items: readonly PunchlineItem[];
  /** Every line of the tab and order asked for. */
  readonly total: number;
  readonly page: number;
}

export interface PunchlineLikeResult {
  readonly likesCount: number;
  readonly likedByMe: boolean;
}

export type PunchlineSort = 'trending' | 'latest';

export const punchlineSorts: readonly { readonly sort: PunchlineSort; readonly label: string }[] = [
  { sort: 'trending', label: '最热' },
  { sort: 'latest', label: '最新' },
];

export const squareTab = '广场';
export const mineTab = '我的';
export const defaultPunchlineCategories: readonly string[] = [
  '故事',
  '小剧场',
  '游戏',
  '“作”一下',
  '真心话',
];
/** Never a new line's category. */
export const reservedPunchlineCategories: ReadonlySet<string> = new Set(['全部', '我的', '灵感']);
