// Stand-ins for what the messenger's link cards lead to: the mall's order. Each page shows what
// it was opened with.
import { StandInPage } from './stand_in_pages';

/** The mall's order detail page. */
export function OrderDetailScreen(props: { readonly orderNo: string; readonly sessionId: string }) {
  return <StandInPage title="订单详情" about="查看订单" args={props} />;
}
