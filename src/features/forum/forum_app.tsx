// The forum as an app of the phone: its holder is made and started at the first opening and kept
// while the phone is open; each opening hands it the phone's messenger actions (none that write on
// a read-only phone).
import { appConfig } from '../../core/config/app_config';
import { apiClientProvider } from '../../core/api/api_client_provider';
import { messengerAppId, phoneMessengerKey, shareForumPostToWeChat } from '../messenger';
import { phoneApp, type PhoneAppModule } from '../phone';
import { ForumHolder } from './presentation/providers/forum_holder';
import { ForumAppPage } from './presentation/screens/forum_route';

export const forumApp: PhoneAppModule<ForumHolder> = {
  appIds: ['forum'],
  listings: [{ app: phoneApp('forum', '论坛', 0xff4a90d9, 0xffffffff) }],
  desktop: { setAside: true },
  holder: {
    create: ({ host }) => {
      const { shell } = host;
      const forum = new ForumHolder(
        shell.params.actorId,
        host.container.read(apiClientProvider),
        shell.params.sessionId,
        { apiOrigin: appConfig().apiOrigin, onLlmError: shell.reportLlmError },
      );
      void forum.init();
      return forum;
    },
    open: (forum, { host, readOnly }) => {
      forum.onFriendAdded = async () => {
        await host.madeService(phoneMessengerKey)?.addressBook.refreshContactsFromServer();
      };
      forum.onOpenMessengerChat = (authorId) => {
        host.openAppWithPeer(messengerAppId, authorId);
      };
      forum.onSharePostToMessenger = readOnly
        ? undefined
        : (caller, post) => {
            void shareForumPostToWeChat(caller, host.service(phoneMessengerKey), post);
          };
    },
    dispose: (forum) => {
      forum.dispose();
    },
  },
  page: ({ back, readOnly }, forum) => (
    <ForumAppPage forum={forum} readOnly={readOnly} onBack={back} />
  ),
};
