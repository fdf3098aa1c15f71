// Stand-ins for what the messenger's link cards lead to: the mall's and darknet's pages. Each page shows what it was opened with.
import type { NavigatorController } from '../../core/navigation';
import { pageRoute } from '../../core/navigation';
import { StandInPage } from './stand_in_pages';

/** The mall's order detail page. */
export function OrderDetailScreen(props: { readonly orderNo: string; readonly sessionId: string }) {
  return <StandInPage title="订单详情" about="查看订单" args={props} />;
}

/** The mall's product sheet, here as a page; with refetch it would reload the product. */
export async function showProductDetailSheet(
  navigator: NavigatorController,
  product: object,
  { refetch }: { readonly refetch: boolean },
): Promise<void> {
  await navigator.push(
    pageRoute(() => <StandInPage title="商品详情" about="查看商品" args={{ product, refetch }} />),
  );
}

/** The darknet's reading page of one dossier. */
export function DarknetDossierDetailPage(props: { readonly dossier: object }) {
  return <StandInPage title="加密档案" about="阅读档案" args={props} />;
}
