/**
 * The state of the peek screen "TA的手机": the lock screens of one session's character phones
 * and the way into one. Asking the character may be refused (a line and a cooldown before the
 * next ask) or agreed; a peek without asking uses a free peek or 星辰. Each unlock is good for one
 * visit: coming back from the phone locks it again on the service and on the card.
 *
 * Every step after a wait first checks that the screen is still there.
 */
import { apiErrorDetailMessage } from '../../../../../core/network/api_error_message';
import { StateHolder } from '../../../../../shared/state/state_holder';
import type { ActorPhonePreview, PhonePeekStatus } from '../../../data/models/phone_peek_records';
import type { PhoneService } from '../../../data/services/phone_service';

export interface PhonePreviewState {
  readonly actors: readonly ActorPhonePreview[];
  readonly characterId: string | undefined;
  readonly isLoading: boolean;
  readonly error: string | undefined;
  readonly currentIndex: number;
  /** An ask or a peek is in flight. */
  readonly isRequesting: boolean;
  /** The price shown while no peek status is known. */
  readonly forceViewCost: number;
  readonly peekStatus: PhonePeekStatus | undefined;
  /** The character's line from the latest answer on the current card. */
  readonly dialogue: string | undefined;
  /** The latest answer on the current card unlocked the phone. */
  readonly agreed: boolean;
  readonly loadingTextIndex: number;
  /** Advances every second while a cooldown runs, so the countdown redraws. */
  readonly tick: number;
}

export interface PhonePreviewDeps {
  /** Read at every call. */
  readonly service: () => Pick<
    PhoneService,
    'getPhonePreview' | 'getPeekStatus' | 'requestPhoneAccess' | 'forceAccessPhone' | 'lockPhone'
  >;
  /** Balances shown elsewhere follow a paid peek; not awaited. */
  readonly starsMoved: () => void;
  /** Opens the top-up sheet when the error means a lack of 星辰; answers whether it did. */
  readonly showInsufficientCredits: (error: unknown) => boolean;
  readonly showError: (title: string, message: string) => void;
  /** Opens the character's phone; resolves when the user has left it. */
  readonly openPhone: (actor: ActorPhonePreview, characterId: string | undefined) => Promise<void>;
  readonly random?: () => number;
}

export const waitingTexts = ['等等，TA在想要不要给你...', 'TA还没松手...', '正在找TA要手机...'];
const refusalFallbackLine = '不行！';
const agreementFallbackLine = '好吧，给你看...';
/** A refusal that names no wait of its own. */
const fallbackCooldownSeconds = 120;
const defaultForceViewCost = 100;
const waitingTextMs = 2000;
const cooldownTickMs = 1000;

const initialState: PhonePreviewState = {
  actors: [],
  characterId: undefined,
  isLoading: true,
  error: undefined,
  currentIndex: 0,
  isRequesting: false,
  forceViewCost: defaultForceViewCost,
  peekStatus: undefined,
  dialogue: undefined,
  agreed: false,
  loadingTextIndex: 0,
  tick: 0,
};

export class PhonePreviewHolder extends StateHolder<PhonePreviewState> {
  readonly #sessionId: string;
  readonly #deps: PhonePreviewDeps;
  readonly #cooldownEnds = new Map<string, number>();
  #cooldownTimer: ReturnType<typeof setInterval> | undefined;
  #loadingTextTimer: ReturnType<typeof setInterval> | undefined;
  #mounted = true;

  constructor(sessionId: string, deps: PhonePreviewDeps) {
    super(initialState);
    this.#sessionId = sessionId;
    this.#deps = deps;
  }

  get current(): ActorPhonePreview | undefined {
    const { actors, currentIndex } = this.state;
    return actors[currentIndex];
  }

  /** Also the error view's retry; the current card stays where it was. */
  readonly loadPreview = async (): Promise<void> => {
    this.update({ isLoading: true, error: undefined });
    try {
      const preview = await this.#deps.service().getPhonePreview(this.#sessionId);
      if (this.#isGone()) return;
      for (const actor of preview.actors) {
        if (actor.cooldownSeconds > 0) this.#startCooldown(actor.actorId, actor.cooldownSeconds);
      }
      this.update({
        actors: preview.actors,
        characterId: preview.characterId,
        forceViewCost: preview.forcedViewCost,
        isLoading: false,
      });
      void this.#refreshPeekStatus();
    } catch (error) {
      if (this.#mounted)
        this.update({ error: apiErrorDetailMessage(error, '加载失败'), isLoading: false });
    }
  };

  /** The card in the centre changed: a line and an agreement belong to the card they were given on. */
  showCard(index: number): void {
    if (index === this.state.currentIndex) return;
    this.update({ currentIndex: index, dialogue: undefined, agreed: false });
  }

  /**
   * Seconds until the actor may be asked again, a started second counting whole (a fresh 120 s
   * cooldown reads 120, and asking opens when it has run out); 0 when it may.
   */
  cooldownRemainingFor(actorId: string): number {
    const end = this.#cooldownEnds.get(actorId);
    if (end === undefined) return 0;
    return Math.max(0, Math.ceil((end - Date.now()) / 1000));
  }

  readonly requestAccess = async (actor: ActorPhonePreview): Promise<void> => {
    if (this.state.isRequesting || this.cooldownRemainingFor(actor.actorId) >= 1) return;
    this.update({ isRequesting: true, dialogue: undefined, agreed: false });
    this.#startLoadingTextCycle();
    try {
      const answer = await this.#deps.service().requestPhoneAccess(actor.actorId, this.#sessionId);
      if (this.#isGone()) return;
      this.#stopLoadingTextCycle();
      if (answer.agreed) {
        const line = answer.dialogue || agreementFallbackLine;
        this.#answerOn(
          actor,
          { isLocked: false, cooldownSeconds: 0, lastRefusedDialogue: undefined },
          {
            dialogue: line,
            agreed: true,
          },
        );
        return;
      }
      const cooldown =
        answer.cooldownSeconds < 1 ? fallbackCooldownSeconds : answer.cooldownSeconds;
      const line = answer.dialogue || refusalFallbackLine;
      this.#answerOn(
        actor,
        { cooldownSeconds: cooldown, lastRefusedDialogue: line },
        {
          dialogue: line,
          agreed: false,
        },
      );
      this.#startCooldown(actor.actorId, cooldown);
    } catch (error) {
      if (this.#isGone()) return;
      this.#stopLoadingTextCycle();
      this.update({ isRequesting: false });
      if (!this.#deps.showInsufficientCredits(error)) {
        this.#deps.showError('请求失败', `请求失败: ${apiErrorDetailMessage(error)}`);
      }
    }
  };

  /** "偷偷看一下": a free peek or 星辰, then straight into the phone. */
  readonly forceAccess = async (actor: ActorPhonePreview): Promise<void> => {
    if (this.state.isRequesting) return;
    this.update({ isRequesting: true });
    try {
      const status = await this.#deps.service().forceAccessPhone(actor.actorId, this.#sessionId);
      if (status && !this.#isGone()) this.update({ peekStatus: status });
      this.#deps.starsMoved();
      if (this.#isGone()) return;
      this.#answerOn(actor, { isLocked: false }, { agreed: true, dialogue: undefined });
      void this.enterPhone(actor);
    } catch (error) {
      if (this.#isGone()) return;
      this.update({ isRequesting: false });
      if (!this.#deps.showInsufficientCredits(error)) {
        this.#deps.showError('强行查看失败', apiErrorDetailMessage(error));
      }
    }
  };

  /** "解锁查看", and after a paid peek: one visit, then the phone is locked again. */
  readonly enterPhone = async (actor: ActorPhonePreview): Promise<void> => {
    await this.#deps.openPhone(actor, this.state.characterId);
    if (this.#isGone()) return;
    try {
      await this.#deps.service().lockPhone(actor.actorId, this.#sessionId);
    } catch {
      // the card shows it locked all the same; the next look needs a new unlock anyway
    }
    if (this.#isGone()) return;
    const index = this.#indexOf(actor);
    if (index < 0) return;
    this.update({
      actors: this.#replaced(index, { isLocked: true }),
      dialogue: undefined,
      agreed: false,
    });
  };

  dispose(): void {
    this.#mounted = false;
    this.#stopLoadingTextCycle();
    clearInterval(this.#cooldownTimer);
    this.#cooldownTimer = undefined;
    this.retire();
  }

  async #refreshPeekStatus(): Promise<void> {
    try {
      const status = await this.#deps.service().getPeekStatus();
      if (!this.#isGone()) this.update({ peekStatus: status });
    } catch {
      // the cost hint falls back to the preview's price
    }
  }

  /** Ends the ask on the actor's card, when it is still listed. */
  #answerOn(
    actor: ActorPhonePreview,
    card: Partial<Pick<ActorPhonePreview, 'isLocked' | 'cooldownSeconds' | 'lastRefusedDialogue'>>,
    answer: Pick<PhonePreviewState, 'dialogue' | 'agreed'>,
  ): void {
    const index = this.#indexOf(actor);
    if (index < 0) {
      this.update({ isRequesting: false });
      return;
    }
    this.update({ isRequesting: false, actors: this.#replaced(index, card), ...answer });
  }

  #indexOf(actor: ActorPhonePreview): number {
    return this.state.actors.findIndex((each) => each.actorId === actor.actorId);
  }

  #replaced(
    index: number,
    change: Partial<
      Pick<ActorPhonePreview, 'isLocked' | 'cooldownSeconds' | 'lastRefusedDialogue'>
    >,
  ): readonly ActorPhonePreview[] {
    return this.state.actors.map((each, at) => (at === index ? each.copyWith(change) : each));
  }

  #startCooldown(actorId: string, seconds: number): void {
    this.#cooldownEnds.set(actorId, Date.now() + Math.trunc(seconds) * 1000);
    clearInterval(this.#cooldownTimer);
    this.#cooldownTimer = setInterval(this.#onCooldownTick, cooldownTickMs);
  }

  readonly #onCooldownTick = (): void => {
    if (this.#isGone()) {
      clearInterval(this.#cooldownTimer);
      this.#cooldownTimer = undefined;
      return;
    }
    const now = Date.now();
    for (const [actorId, end] of this.#cooldownEnds) {
      if (end < now) this.#cooldownEnds.delete(actorId);
    }
    if (this.#cooldownEnds.size === 0) {
      clearInterval(this.#cooldownTimer);
      this.#cooldownTimer = undefined;
    }
    this.update({ tick: this.state.tick + 1 });
  };

  #startLoadingTextCycle(): void {
    const random = this.#deps.random ?? Math.random;
    this.update({ loadingTextIndex: Math.floor(random() * waitingTexts.length) });
    clearInterval(this.#loadingTextTimer);
    this.#loadingTextTimer = setInterval(() => {
      if (this.#isGone()) return;
      this.update({
        loadingTextIndex: (this.state.loadingTextIndex + 1) % waitingTexts.length,
      });
    }, waitingTextMs);
  }

  #stopLoadingTextCycle(): void {
    clearInterval(this.#loadingTextTimer);
    this.#loadingTextTimer = undefined;
  }

  /** A method, so that checks after a wait are not narrowed away. */
  #isGone(): boolean {
    return !this.#mounted;
  }
}
