// Stand-ins for what the messenger's link cards lead to: the mall's order, the forum's and the
// darknet's pages. Each page shows what it was opened with.
import { StandInPage } from './stand_in_pages';

/** The mall's order detail page. */
export function OrderDetailScreen(props: { readonly orderNo: string; readonly sessionId: string }) {
  return <StandInPage title="订单详情" about="查看订单" args={props} />;
}

/** The forum's post page, with the forum state holder it was given. */
export function PostDetailPage(props: {
  readonly postId: string;
  readonly forum: { readonly ownerActorId: string; readonly sessionId: string };
  readonly readOnly: boolean;
}) {
  return <StandInPage title="帖子详情" about="查看帖子与评论" args={props} />;
}

/** The darknet's reading page of one dossier. */
export function DarknetDossierDetailPage(props: { readonly dossier: object }) {
  return <StandInPage title="加密档案" about="阅读档案" args={props} />;
}
