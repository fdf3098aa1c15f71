// The stand-ins that other features embed; the route table loads the stand-in pages from
// stand_in_pages.tsx itself.
export { DarknetDossierDetailPage, OrderDetailScreen } from './messenger_contact_stand_ins';
export { showCreatePunchlineDialog } from './create_punchline_sheet';
export { pickPunchlineFromDict } from './messenger_compose_stand_ins';
export {
  BlockedShopsScreen,
  FollowedShopsScreen,
  MyShopTab,
  ReportPage,
} from './shopping_stand_ins';
