// 角色: the reader's own role in the story, the actors' cards and the other stories of a story's
// only actor.
import type { ReactNode } from 'react';
import { pushAppPage } from '../../../../../core/navigation';
import { useProviderContainer } from '../../../../../core/providers';
import { TopNotification } from '../../../../../core/widgets/top_notification';
import { UserText } from '../../../../../core/widgets/user_text';
import { useIsMounted } from '../../../../../shared/utils/use_is_mounted';
import type { Character } from '../../../../../domain/character/character';
import { characterRepositoryProvider } from '../../../../../domain/character/character_repository_provider';
import type { DiscoverCharacterItem } from '../../../data/models/discover_character_item';
import { ActorCard } from './actor_card';
import { castCardEntry, storyUserRoleOneLine, storyUserRoleVisible } from './cast_logic';
import { StarringStoryCard } from './starring_story_card';
import { DetailIcon } from '../detail_icon';
import styles from './cast_tab.module.css';

const openStoryPage = (characterId: string) => pushAppPage('characterDetail', { characterId });

function SectionHeader({ title }: { readonly title: string }) {
  return (
    <h3 className={styles.header}>
      <DetailIcon path="assets/icons/icons_char_info.png" size={18} />
      {title}
    </h3>
  );
}

function UserRoleCard({ line }: { readonly line: string }) {
  return (
    <section className={styles.role} aria-label="故事中的你">
      <p className={styles.roleCaption}>故事中的你</p>
      <UserText className={styles.roleLine}>{line}</UserText>
    </section>
  );
}

function Section({ title, children }: { readonly title: string; readonly children: ReactNode }) {
  return (
    <section aria-label={title}>
      <SectionHeader title={title} />
      {children}
    </section>
  );
}

export function CastTab({
  story,
  starring,
}: {
  readonly story: Character;
  readonly starring: readonly DiscoverCharacterItem[];
}) {
  const container = useProviderContainer();
  const stillShown = useIsMounted();
  const actors = (story.actors ?? []).map(castCardEntry);
  const role = storyUserRoleVisible(story) && story.userRole ? story.userRole : undefined;

  const onActorTap = async (actorId: string, actorName: string) => {
    const linked = await container.read(characterRepositoryProvider).getLinkedCharacterId(actorId);
    if (!stillShown()) return;
    if (linked === undefined) {
      TopNotification.show(`${actorName} 暂不支持私聊`, { type: 'info' });
    } else if (linked !== story.id) {
      void openStoryPage(linked);
    }
  };

  return (
    <div className={styles.list}>
      {role && <UserRoleCard line={storyUserRoleOneLine(role)} />}
      {actors.length > 0 && (
        <Section title="角色信息">
          <div className={actors.length === 1 ? styles.single : styles.grid}>
            {actors.map((actor, index) => (
              <ActorCard
                key={`${actor.id}-${String(index)}`}
                entry={actor}
                onTap={() => void onActorTap(actor.id, actor.name)}
              />
            ))}
          </div>
        </Section>
      )}
      {starring.length > 0 && (
        <div className={styles.starring}>
          <Section title="TA参演的故事">
            <div className={styles.row}>
              {starring.map((item) => (
                <StarringStoryCard
                  key={item.id}
                  item={item}
                  onTap={() => void openStoryPage(item.id)}
                />
              ))}
            </div>
          </Section>
        </div>
      )}
    </div>
  );
}
