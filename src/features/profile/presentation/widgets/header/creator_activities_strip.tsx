// 创作活动: the way to the creator centre and a card per running activity.
import { assetUrl } from '../../../../../core/assets/asset_url';
import { NetworkImage } from '../../../../../shared/widgets/network_image';
import type { CreatorActivityItem } from '../../../../../domain/profile/models/creator_models';
import { activityDeadlineText } from '../../utils/profile_header_rules';
import styles from './profile_header.module.css';
import { ChevronRightIcon } from '../../../../../core/widgets/line_icons';
import { ImageIcon } from '../tabs/tab_icons';

interface CreatorActivitiesStripProps {
  readonly activities: readonly CreatorActivityItem[];
  readonly onOpenCenter: () => void;
  readonly onOpenActivity: (activity: CreatorActivityItem) => void;
}

export function CreatorActivitiesStrip({
  activities,
  onOpenCenter,
  onOpenActivity,
}: CreatorActivitiesStripProps) {
  const placeholder = <span className={styles.activityCoverEmpty} />;
  return (
    <section className={styles.activities}>
      <button type="button" className={styles.activitiesHeader} onClick={onOpenCenter}>
        <img
          src={assetUrl('assets/svg_icons/profile_creative.svg')}
          alt=""
          width={18}
          height={18}
        />
        <span>创作活动</span>
        <span className={styles.chevron}>
          <ChevronRightIcon />
        </span>
      </button>
      {activities.length > 0 && (
        <div className={styles.activityList}>
          {activities.map((activity) => {
            const deadline = activityDeadlineText(activity);
            return (
              <button
                key={activity.id}
                type="button"
                className={styles.activityCard}
                onClick={() => {
                  onOpenActivity(activity);
                }}
              >
                {activity.coverImageUrl ? (
                  <NetworkImage
                    src={activity.coverImageUrl}
                    className={styles.activityCover}
                    placeholder={placeholder}
                    fallback={placeholder}
                  />
                ) : (
                  <span className={styles.activityCoverEmpty}>
                    <ImageIcon />
                  </span>
                )}
                <span className={styles.activityTexts}>
                  <strong>{activity.title}</strong>
                  <small>{activity.description}</small>
                  {deadline !== '' && <em>{deadline}</em>}
                </span>
              </button>
            );
          })}
        </div>
      )}
    </section>
  );
}
