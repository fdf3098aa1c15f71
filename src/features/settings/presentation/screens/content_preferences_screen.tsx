// "内容偏好": one switch per story category; at least one stays on. A saved change reloads the
// home feed and the discover area.
import { Switch } from '../../../../core/layout/antd_mobile';
import { useProvider, useProviderContainer } from '../../../../core/providers';
import { GifLoadingIndicator } from '../../../../core/assets/gif_loading_indicator';
import { TopNotification } from '../../../../core/widgets/top_notification';
import { useIsMounted } from '../../../../shared/utils/use_is_mounted';
import { TitledPage } from '../../../../shared/widgets/titled_page';
import type { CharacterCategoryItem } from '../../../discover';
import { contentPreferencesProvider } from '../providers/content_preferences_notifier';
import type { ContentPreferencesState } from '../providers/content_preferences_state';
import { SettingsCard } from '../widgets/settings_list';
import styles from './content_preferences_screen.module.css';

function banner(text: string, type: 'info' | 'error'): void {
  TopNotification.dismiss();
  TopNotification.show(text, { type, durationMs: 2000 });
}

function CategoryList({ state }: { readonly state: ContentPreferencesState }) {
  const container = useProviderContainer();
  const isMounted = useIsMounted();
  const toggle = async (category: CharacterCategoryItem) => {
    const current = container.read(contentPreferencesProvider);
    const shown = current.status === 'data' ? current.value : state;
    if (shown.refusesToggle(category.id)) {
      banner('至少保留一个开启的分类', 'info');
      return;
    }
    const saved = await container
      .read(contentPreferencesProvider.notifier)
      .toggleBlocked(category.id);
    if (!saved && isMounted()) banner('保存失败，请重试', 'error');
  };
  return (
    <div className={styles.list}>
      <h2 className={styles.sectionLabel}>分类推荐偏好</h2>
      <SettingsCard>
        {state.categories.map((category) => (
          <div key={category.id} className={styles.row}>
            <span className={styles.name} id={`category-${category.id}`}>
              {category.name}
            </span>
            <Switch
              checked={!state.isBlocked(category.id)}
              aria-labelledby={`category-${category.id}`}
              style={{ '--checked-color': 'var(--shell-accent)' }}
              onChange={() => void toggle(category)}
            />
          </div>
        ))}
      </SettingsCard>
      <p className={styles.note}>
        关闭某个分类后，首页推荐与官方精选将不再向你推荐该分类的角色；你仍可以在发现页对应分类或搜索中主动浏览它们。
      </p>
    </div>
  );
}

export function ContentPreferencesScreen() {
  const container = useProviderContainer();
  const value = useProvider(contentPreferencesProvider);
  let body;
  if (value.status === 'data') {
    body =
      value.value.categories.length === 0 ? (
        <p className={styles.centred}>暂无可设置的分类</p>
      ) : (
        <CategoryList state={value.value} />
      );
  } else if (value.status === 'error') {
    body = (
      <div className={styles.failed}>
        <p className={styles.failedText}>加载失败，请检查网络后重试</p>
        <button
          type="button"
          className={styles.retry}
          onClick={() => {
            container.invalidate(contentPreferencesProvider);
          }}
        >
          重新加载
        </button>
      </div>
    );
  } else {
    body = (
      <div className={styles.centred}>
        <GifLoadingIndicator width={112} height={112} />
      </div>
    );
  }
  return <TitledPage title="内容偏好">{body}</TitledPage>;
}
