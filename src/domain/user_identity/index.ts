// How a user is shown wherever he appears: framed avatar, badges, honor titles, id, guard rank.
export { CommentUserAvatar } from './comment_user_avatar';
export { DefaultUserAvatar } from './default_user_avatar';
export { GuardRankAvatar } from './guard_rank_badge';
export { HonorTitlesScrollStrip, MineHonorImage } from './honor_titles';
export { ProfileHeroAvatar } from './profile_hero_avatar';
export { ProfileHonorTitleChips } from './profile_honor_title_chips';
export { UserIdentityBadges } from './user_identity_badges';
export { UserIdentityHeroRow } from './user_identity_hero_row';
