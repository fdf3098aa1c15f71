// The messenger's home: four tabs (chats, contacts, moments, me) under the skin's shell, a top bar
// with the tab's action and an overlaid bottom bar, and the one-shot places another feature asked
// to open (a conversation, a peer's chat, the wallet, the add-contact flow, a group), each run
// once as soon as its data has loaded. The state and actions are useWeChatHomeModel's.
import { LazyView, lazyComponent } from '../../../../../core/navigation';
import { mapObjectToPhoneGenFailure } from '../../../../../core/llm/phone_gen_failure';
import { cssColor } from '../../../../../core/theme/argb';
import { PhoneBodyWithAiContentLabel } from '../../../../../shared/phone_kit/chrome/phone_ai_content_label';
import { PhoneAppGeneratingPanel } from '../../../../../shared/phone_kit/chrome/phone_app_generating_panel';
import { PhoneGenFailurePanel } from '../../../../../shared/widgets/phone_gen_failure_panel';
import { wechatSkinShellBg } from '../../theme/wechat_skin_decor';
import { WeChatSkinShellBodyWrap } from '../../theme/wechat_skin_background';
import { MomentsTopBarActions } from '../moments/moments_top_bar_actions';
import { ContactsPageView } from './contacts_page_view';
import { ConversationListView } from './conversation_list_view';
import { WeChatHomeBottomBar, WeChatHomeTopBar } from './wechat_home_bars';
import type { WeChatHomePageProps } from './wechat_home_page_props';
import { meWechatIdLine, totalUnread } from './wechat_home_rules';
import { useWeChatHomeModel, type WeChatHomeModel } from './use_wechat_home_model';
import { WeChatMePage } from './wechat_me_page';
import styles from './wechat_home.module.css';

/**
 * Created once at module level, so each render hands LazyView the same component value. The
 * moments code sits behind a dynamic import and is not part of this module's static imports.
 */
const momentsTab = lazyComponent(() =>
  import('../moments/moments_tab').then((module) => module.MomentsTab),
);

/** The bar laid over the body's foot; the safe-area inset comes on top. */
const tabBarHeight = 58;

/**
 * Calls the model hook once and gives its result to the bars and the body, so all three follow the
 * same tab. The loading and error checks sit in WeChatHomeBody, which keeps both bars, and with
 * them back and the tab taps, on screen while the body shows a panel.
 */
export function WeChatHomePage(props: WeChatHomePageProps) {
  const model = useWeChatHomeModel(props);
  const { messenger, skin, neutral, tab, immersive, actions, momentsActions } = model;

  // The bottom bar lies over the content, so the column ends in an empty block of the bar's height
  // plus the safe-area inset: an inset of 34px gives 92px. The same tabBarHeight goes to the
  // content label as its offset, so change the height through the constant and not in one of the
  // two places.
  return (
    <section
      className={styles.page}
      style={{ background: cssColor(wechatSkinShellBg(skin, neutral)) }}
      aria-label="zu"
      data-tab={tab}
    >
      <WeChatSkinShellBodyWrap skin={skin}>
        <PhoneBodyWithAiContentLabel extraBottomOffset={tabBarHeight}>
          <div className={styles.column}>
            <WeChatHomeTopBar
              tab={tab}
              immersive={immersive}
              readOnly={props.isReadOnly}
              addContactBusy={model.addContactBusy}
              onBack={model.onBack}
              onNewChat={() => void actions.showNewChatMenu()}
              onAddContact={() => void actions.openAddPhoneNpcContact()}
              momentsActions={
                <MomentsTopBarActions
                  messenger={messenger}
                  actions={momentsActions}
                  readOnly={props.isReadOnly}
                  immersive={immersive}
                />
              }
            />
            <div className={styles.body}>
              <WeChatHomeBody props={props} model={model} />
            </div>
            <div
              className={styles.tabBarSpace}
              style={{
                height: `calc(env(safe-area-inset-bottom, 0px) + ${String(tabBarHeight)}px)`,
              }}
            />
          </div>
          <WeChatHomeBottomBar
            tab={tab}
            chatBadge={totalUnread(model.conversations)}
            momentsBadge={messenger.moments.momentsUnreadInteractionCount}
            onTap={model.onTabTap}
          />
        </PhoneBodyWithAiContentLabel>
      </WeChatSkinShellBodyWrap>
    </section>
  );
}

/**
 * Picks the body in a fixed order: loading, then failure, then the tab. No tab view is mounted
 * until the first two are past.
 */
function WeChatHomeBody({
  props,
  model,
}: {
  readonly props: WeChatHomePageProps;
  readonly model: WeChatHomeModel;
}) {
  const {
    messenger,
    tab,
    isLoading,
    error,
    conversations,
    refusal,
    book,
    actions,
    momentsActions,
  } = model;
  // Checked ahead of the error, so when both are set the generating panel shows and not the
  // failure.
  if (isLoading) return <PhoneAppGeneratingPanel appName="zu内容" />;
  // Compared with undefined rather than tested for truth, so a failure that is null or an empty
  // string still reaches the panel. The onChangeModel key is left out altogether when the shell
  // gave none.
  if (error !== undefined) {
    return (
      <PhoneGenFailurePanel
        model={mapObjectToPhoneGenFailure(error)}
        onRetry={() => void model.retry()}
        {...(props.onChangeModel ? { onChangeModel: props.onChangeModel } : {})}
      />
    );
  }
  // Each case returns and there is no default, so a further tab needs its own case here or the
  // body comes out empty.
  switch (tab) {
    case 0:
      // A read-only phone can still open a conversation; only the pin and remove handlers are
      // withheld, by leaving their keys out.
      return (
        <ConversationListView
          conversations={conversations}
          emptyText={refusal}
          onOpen={(conversation) => void actions.openChat(conversation)}
          {...(props.isReadOnly
            ? {}
            : {
                // The action's result is handed back to the list, whereas onOpen drops its own
                // with void.
                onTogglePin: (conversation) => actions.togglePin(conversation),
                onRemove: (conversation) => actions.remove(conversation),
              })}
        />
      );
    case 1:
      // Stricter than the chat list: on a read-only phone the contacts get no tap handler at all,
      // so no chat is opened from here.
      return (
        <ContactsPageView
          contacts={book.state.contacts}
          {...(props.isReadOnly
            ? {}
            : {
                onContactTap: (contact) => void actions.openContactChat(contact),
                onOpenRecommend: () => {
                  actions.openRecommendFriends();
                },
              })}
        />
      );
    case 2: {
      // Read anew on each render of this tab. The moments tab receives two identities: the owner
      // from the shell's character props, and the displayed name and avatar from here.
      const display = actions.displayInfo();
      return (
        <LazyView
          component={momentsTab}
          props={{
            messenger,
            actions: momentsActions,
            readOnly: props.isReadOnly,
            ownerName: props.characterName,
            ownerAvatarUrl: props.characterAvatar,
            displayName: display.name,
            displayAvatarUrl: display.avatarUrl,
            wallpaperUrl: props.userWallpaperUrl,
            portraitUrl: props.portraitUrl,
          }}
        />
      );
    }
    case 3: {
      const display = actions.displayInfo();
      // The id line prefers the loaded profile's actor id and falls back to the shell's actorId
      // only while there is none. On a read-only phone openMyMoments gets undefined in place of
      // the callback that opens a moment's author settings.
      return (
        <WeChatMePage
          name={display.name}
          avatarUrl={display.avatarUrl}
          idLine={meWechatIdLine(book.state.ownerProfile?.actorId, props.actorId)}
          readOnly={props.isReadOnly}
          onHeaderTap={() =>
            void (props.isUserPhone
              ? actions.openPersonaManagement()
              : actions.openOwnerProfileEdit())
          }
          onOpenWallet={() => {
            actions.openWallet();
          }}
          onOpenThemeStore={() => {
            actions.openWeChatThemeStore();
          }}
          onOpenMyMoments={() =>
            void actions.openMyMoments(
              props.isReadOnly
                ? undefined
                : (moment) => void momentsActions.openAuthorSettings(moment),
            )
          }
          onOpenMomentsTab={model.openMomentsFromMe}
        />
      );
    }
  }
}
