// The public page of one story: its picture behind everything, the header with the like and chat
// counts and the author, five tabs under a bar that fades in while scrolling, and the bottom bar
// that likes, supports and enters the story. All story data comes from the page's state holder;
// the page's state and actions are the model's (use_character_detail_page_model.ts), this file
// only draws them.
import { useRef } from 'react';
import { cssColor } from '../../../../core/theme/argb';
import { GifLoadingIndicator } from '../../../../core/assets/gif_loading_indicator';
import { LikeEffectOverlay } from '../../../chat';
import { GuardTabBar } from '../../../guard';
import { DetailBackground } from '../widgets/detail_background';
import { DetailBottomBar } from '../widgets/detail_bottom_bar';
import { DetailHeader } from '../widgets/detail_header';
import { DetailNavBar } from '../widgets/detail_nav_bar';
import { DetailTabBody } from '../widgets/detail_tabs/detail_tab_body';
import { DetailTabBar, detailTabLabels, guardTabIndex } from '../widgets/detail_tab_bar';
import {
  useCharacterDetailPageModel,
  type CharacterDetailPageInputs,
  type CharacterDetailPageModel,
} from './use_character_detail_page_model';
import styles from './character_detail_page.module.css';

export type CharacterDetailPageProps = CharacterDetailPageInputs;

export function CharacterDetailPage(props: CharacterDetailPageProps) {
  const pageRef = useRef<HTMLDivElement>(null);
  const scrollRef = useRef<HTMLDivElement>(null);
  const stripRef = useRef<HTMLDivElement>(null);
  const pagerRef = useRef<HTMLDivElement>(null);
  const model = useCharacterDetailPageModel(props, { pageRef, scrollRef, stripRef, pagerRef });
  const { state, story, pageColor } = model;

  const background = cssColor(pageColor);
  if (model.loading) {
    return (
      <div ref={pageRef} className={styles.loading} style={{ background }}>
        <GifLoadingIndicator width={112} height={112} />
      </div>
    );
  }

  return (
    <div
      ref={pageRef}
      className={styles.page}
      style={{
        background,
        ['--page-color' as string]: background,
        ['--page-h' as string]: `${String(model.pageHeight)}px`,
      }}
    >
      {story && <DetailBackground story={story} />}
      {story ? (
        <div ref={scrollRef} className={styles.scroll} onScroll={model.onScroll}>
          <div className={styles.topSlot} />
          <div className={styles.spacer} />
          <div className={styles.fade} />
          <div className={styles.headerBlock}>
            <DetailHeader story={story} onLike={model.like} onAuthor={model.openAuthor} />
          </div>
          <div ref={stripRef} className={styles.strip}>
            <div className={styles.stripBand}>
              <DetailTabBar
                selected={model.selectedTab}
                counts={[
                  undefined,
                  undefined,
                  story.actors?.length ?? 0,
                  undefined,
                  state.commentTotal,
                ]}
                onSelect={model.moveToTab}
              />
            </div>
          </div>
          <div
            ref={pagerRef}
            className={styles.pager}
            onScroll={model.onPagerScroll}
            data-testid="detail-pager"
          >
            {detailTabLabels.map((label, index) => (
              <div key={label} className={styles.panel}>
                <DetailTabBody
                  index={index}
                  story={story}
                  state={state}
                  guardRange={model.guardRange}
                  onGuardRangeChanged={model.setGuardRange}
                />
              </div>
            ))}
          </div>
        </div>
      ) : (
        <p className={styles.failed}>{model.failureText ?? state.error ?? '加载失败'}</p>
      )}
      <DetailNavBar
        title={story?.name ?? ''}
        opacity={model.navOpacity}
        pageColor={pageColor}
        onBack={model.goBack}
        onMore={model.openMore}
      />
      {model.selectedTab === guardTabIndex && story ? (
        <GuardTabBar story={story} range={model.guardRange} />
      ) : (
        <DetailBottomBar look={model.look} pageColor={pageColor} onEnter={model.openChat} />
      )}
      <LikeEffects model={model} />
    </div>
  );
}

function LikeEffects({ model }: { readonly model: CharacterDetailPageModel }) {
  return model.likeEffects.map((effect) => (
    <LikeEffectOverlay
      key={effect.id}
      x={effect.x}
      y={effect.y}
      onCompleted={() => {
        model.removeLikeEffect(effect.id);
      }}
    />
  ));
}
