// What the home feed reports about each story: how long it stayed on screen (the dwell, sent
// when the page is left), and the first chat start. The marks live as long as the screen, so a
// story that comes round again in the endless pager keeps them.
import { ImpressionEvent } from '../../../../domain/recommendation/feed_models';
import { devDebug } from '../../../../core/diagnostics/dev_log';
import type { RecommendationRepository } from '../../../../domain/recommendation/recommendation_repository';
import type { HomeState } from '../providers/home_state';

const minReportedDwellMs = 300;
const viewedDwellMs = 2000;

type ImpressionReporter = Pick<RecommendationRepository, 'reportImpression'>;

export class FeedImpressionTracker {
  private pageEnteredAt: number | undefined;
  private readonly chatStartedIds = new Set<string>();
  private readonly voicePlayedIds = new Set<string>();
  private readonly introScrolledIds = new Set<string>();

  constructor(private readonly now: () => number = Date.now) {
    this.pageEnteredAt = now();
  }

  enterPage(): void {
    this.pageEnteredAt = this.now();
  }

  markVoicePlayed(characterId: string): void {
    this.voicePlayedIds.add(characterId);
  }

  markIntroScrolled(characterId: string): void {
    this.introScrolledIds.add(characterId);
  }

  /** The dwell of the page being left: `state.currentIndex` still names it. */
  reportDwell(state: HomeState | undefined, repository: ImpressionReporter | undefined): void {
    const character = state?.currentCharacter;
    if (this.pageEnteredAt === undefined || !state || !character || !repository) return;
    if (this.chatStartedIds.has(character.id)) return;
    const dwellMs = Math.trunc(this.now() - this.pageEnteredAt);
    if (dwellMs < minReportedDwellMs) return;
    const action = dwellMs >= viewedDwellMs ? 'view_detail' : 'skip';
    const voice = this.voicePlayedIds.has(character.id);
    const scroll = this.introScrolledIds.has(character.id);
    devDebug(
      `[Impression] ${action}: ${character.id}, dwellMs=${String(dwellMs)}, voice=${String(voice)}, scroll=${String(scroll)}`,
    );
    void repository.reportImpression(
      new ImpressionEvent({
        characterId: character.id,
        impressionType: 'feed',
        dwellMs,
        action,
        hasExpandedDetail: false,
        hasClickedVoice: voice,
        hasScrolledIntro: scroll,
        position: state.currentIndex,
      }),
    );
  }

  /** Only the first chat start on a story is reported; it gets no dwell report afterwards. */
  reportChatStart(characterId: string, position: number, repository: ImpressionReporter): void {
    if (this.chatStartedIds.has(characterId)) return;
    this.chatStartedIds.add(characterId);
    const dwellMs =
      this.pageEnteredAt === undefined ? 0 : Math.trunc(this.now() - this.pageEnteredAt);
    devDebug(`[Impression] chat_start: ${characterId}, dwellMs=${String(dwellMs)}`);
    void repository.reportImpression(
      new ImpressionEvent({
        characterId,
        impressionType: 'feed',
        dwellMs,
        action: 'chat_start',
        hasExpandedDetail: false,
        hasClickedVoice: false,
        hasScrolledIntro: false,
        position,
      }),
    );
  }
}
