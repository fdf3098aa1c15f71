// Stand-ins that other screens embed, for what later features build: each draws the least its
// callers need and reads only the props it declares. The route table's pages are in
// stand_in_pages.tsx. A feature that arrives replaces its entry here.
import { TitledPage } from '../../shared/widgets/titled_page';
import standInStyles from './stand_ins.module.css';

interface WeChatChatSettingsPageProps {
  readonly conversationId: string;
  readonly ownerActorId: string;
  readonly readOnly: boolean;
}

/**
 * A messenger conversation's settings (messenger), with what it was opened with. It would pop
 * with true to close the conversation as well; the stand-in never does.
 */
export function WeChatChatSettingsPage(props: WeChatChatSettingsPageProps) {
  return (
    <TitledPage title="聊天信息">
      <pre className={standInStyles.arguments} data-testid="stand-in-arguments">
        {JSON.stringify(props, null, 1)}
      </pre>
    </TitledPage>
  );
}
