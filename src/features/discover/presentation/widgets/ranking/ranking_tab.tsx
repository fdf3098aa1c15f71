// "角色榜": the character ranking by category (and time range for hot and resonance), a podium
// of story pictures. A tap opens the story.
import { UserName, UserText } from '../../../../../core/widgets/user_text';
import type { DiscoverCharacterItem } from '../../../data/models/discover_character_item';
import { openCharacterDetailPage } from '../../../../../domain/character/character_detail_entry';
import {
  RankingCategory,
  rankingCategories,
  rankingHasTimeChoice,
} from '../../providers/ranking_options';
import { rankingProviderProvider } from '../../providers/ranking_provider';
import { formatRankingCount, rankingFooter, rankingMetric } from './ranking_format';
import { RankingBoard, type RankedPlaceProps } from './ranking_board';
import { MetricIcon, PodiumBadge, RankingStoryImage, type MetricKind } from './ranking_parts';
import tabStyles from './ranking_tab.module.css';

const podiumColours = ['#ffbf00', '#ff13a5', '#5c67c7'] as const;

interface MetricStyle {
  readonly kind: MetricKind;
  readonly colour: string;
}

const metricStyleOf = (category: RankingCategory): MetricStyle =>
  category === RankingCategory.hot
    ? { kind: 'heart', colour: '#ff5e8b' }
    : { kind: 'star', colour: '#af5aff' };

const open = (item: DiscoverCharacterItem) => {
  void openCharacterDetailPage(item.id);
};

function PodiumCard({
  item,
  rank,
  category,
}: RankedPlaceProps<RankingCategory, DiscoverCharacterItem>) {
  const first = rank === 1;
  const height = first ? 180 : 158;
  const colour = podiumColours[rank - 1] ?? podiumColours[0];
  const metric = metricStyleOf(category);
  return (
    <button
      type="button"
      className={`${tabStyles.podiumCard} ${first ? tabStyles.first : ''}`}
      onClick={() => {
        open(item);
      }}
      aria-label={`第${String(rank)}名 ${item.name}`}
    >
      <span
        className={tabStyles.podiumGlow}
        style={{
          top: height * 0.3,
          height: first ? 208 : 157,
          background: `linear-gradient(${colour}, ${colour}00)`,
        }}
      />
      <span className={tabStyles.podiumPicture} style={{ height }}>
        <RankingStoryImage item={item} width={300} height={450} className={tabStyles.fill} />
        <PodiumBadge rank={rank} className={first ? tabStyles.badgeFirst : tabStyles.badgeOther} />
      </span>
      <UserName name={item.name} className={tabStyles.podiumName} />
      <span className={tabStyles.podiumMetric} style={{ color: metric.colour }}>
        <MetricIcon kind={metric.kind} size={14} />
        {formatRankingCount(rankingMetric(item, category))}
      </span>
    </button>
  );
}

function RankingRowDetails({
  item,
  category,
}: RankedPlaceProps<RankingCategory, DiscoverCharacterItem>) {
  const metric = metricStyleOf(category);
  return (
    <>
      <RankingStoryImage item={item} width={200} height={300} className={tabStyles.rowPicture} />
      <span className={tabStyles.rowText}>
        <UserName name={item.name} className={tabStyles.rowName} />
        {item.brief !== undefined && item.brief !== '' && (
          <UserText className={tabStyles.rowBrief}>{item.brief}</UserText>
        )}
        {item.tags.length > 0 && (
          <span className={tabStyles.rowTags}>
            {item.tags.slice(0, 3).map((tag, index) => (
              <span key={`${tag.id}-${String(index)}`} className={tabStyles.rowTag}>
                #{tag.name}
              </span>
            ))}
          </span>
        )}
      </span>
      <span className={tabStyles.metricColumn} style={{ color: metric.colour }}>
        <span>{formatRankingCount(rankingMetric(item, category))}</span>
        <MetricIcon kind={metric.kind} size={17} />
      </span>
    </>
  );
}

export function RankingTab() {
  return (
    <RankingBoard
      provider={rankingProviderProvider}
      testId="character-ranking"
      label="角色榜"
      categories={rankingCategories}
      hasTimeChoice={rankingHasTimeChoice}
      footer={rankingFooter}
      itemKey={(item) => item.id}
      open={open}
      podiumClassName={tabStyles.podium}
      PodiumCard={PodiumCard}
      rowTestId="ranking-row"
      RowDetails={RankingRowDetails}
    />
  );
}
