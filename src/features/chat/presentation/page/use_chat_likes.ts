// The page's like of the story: toggled at once and rolled back on failure, one request at a
// time, reported as an impression when a like is confirmed; a double tap anywhere throws a heart
// burst and likes (never unlikes).
import { useEffect, useRef, useState, type RefObject } from 'react';
import { useIsMounted } from '../../../../shared/utils/use_is_mounted';
import { useProviderContainer } from '../../../../core/providers';
import { characterRepositoryProvider } from '../../../../domain/character/character_repository_provider';
import { ImpressionEvent } from '../../../../domain/recommendation/feed_models';
import { recommendationRepositoryProvider } from '../../../../domain/recommendation/recommendation_providers';
import type { Character } from '../../../../domain/character/character';
import { MinorGuard } from '../../../minor';
import type { LikeEffectEntry } from '../widgets/like_effect_overlay';
import { DoubleTapDetector } from './double_tap_detector';

export interface ChatLikes {
  readonly isLiked: boolean;
  readonly likeCount: number;
  readonly effects: readonly LikeEffectEntry[];
  readonly toggleLike: () => Promise<void>;
  /** For the full-size layer that watches pointer-downs without taking them. */
  readonly onLayerPointerDown: (event: {
    clientX: number;
    clientY: number;
    timeStamp: number;
  }) => void;
  readonly removeEffect: (id: number) => void;
}

export function useChatLikes({
  character,
  isFeedMode,
  layerRef,
}: {
  readonly character: Character | undefined;
  readonly isFeedMode: boolean;
  readonly layerRef: RefObject<HTMLElement | null>;
}): ChatLikes {
  const container = useProviderContainer();
  const isMounted = useIsMounted();
  const [like, setLike] = useState({ isLiked: false, likeCount: 0 });
  const [appliedCharacter, setAppliedCharacter] = useState<Character | undefined>(undefined);
  const [effects, setEffects] = useState<readonly LikeEffectEntry[]>([]);
  const inFlight = useRef(false);
  const nextEffectId = useRef(0);
  const detector = useRef(new DoubleTapDetector());
  const latest = useRef(like);
  useEffect(() => {
    latest.current = like;
  }, [like]);

  // Each character applied to the page brings its own flag and count.
  if (character !== appliedCharacter) {
    setAppliedCharacter(character);
    if (character) setLike({ isLiked: character.isLiked, likeCount: character.likeCount });
  }

  const reportLike = (story: Character) => {
    void container.read(recommendationRepositoryProvider).reportImpression(
      new ImpressionEvent({
        characterId: story.id,
        impressionType: isFeedMode ? 'feed' : 'detail',
        dwellMs: 0,
        action: 'like',
        hasExpandedDetail: false,
        hasClickedVoice: false,
        hasScrolledIntro: false,
      }),
    );
  };

  const toggleLike = async () => {
    if (inFlight.current || !character) return;
    if (MinorGuard.block(container)) return;
    const before = latest.current;
    const liking = !before.isLiked;
    inFlight.current = true;
    setLike({ isLiked: liking, likeCount: before.likeCount + (liking ? 1 : -1) });
    const repository = container.read(characterRepositoryProvider);
    try {
      const answered = liking
        ? await repository.likeCharacter(character.id)
        : await repository.unlikeCharacter(character.id);
      if (!isMounted()) return;
      setLike((current) => ({ ...current, isLiked: answered }));
      if (answered && liking) reportLike(character);
    } catch {
      if (isMounted()) setLike(before);
    } finally {
      inFlight.current = false;
    }
  };

  const spawnEffect = (clientX: number, clientY: number) => {
    const box = layerRef.current?.getBoundingClientRect();
    const entry = {
      id: nextEffectId.current++,
      x: box ? clientX - box.left : clientX,
      y: box ? clientY - box.top : clientY,
    };
    setEffects((current) => [...current, entry]);
  };

  const onLayerPointerDown = ({
    clientX,
    clientY,
    timeStamp,
  }: {
    clientX: number;
    clientY: number;
    timeStamp: number;
  }) => {
    if (!detector.current.pointerDown(timeStamp, clientX, clientY) || !character) return;
    spawnEffect(clientX, clientY);
    if (!latest.current.isLiked && !inFlight.current) void toggleLike();
  };

  const removeEffect = (id: number) => {
    if (isMounted()) setEffects((current) => current.filter((entry) => entry.id !== id));
  };

  return { ...like, effects, toggleLike, onLayerPointerDown, removeEffect };
}
