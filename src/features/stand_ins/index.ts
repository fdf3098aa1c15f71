// The stand-ins that other features embed; the route table loads the stand-in pages from
// stand_in_pages.tsx itself.
export { showCreatePunchlineDialog } from './create_punchline_sheet';
export { pickPunchlineFromDict } from './messenger_compose_stand_ins';
export { ReportPage } from './shopping_stand_ins';
export {
  hasAgreedUploadAgreement,
  resolveUploadAgreementUrl,
  showUploadAgreementDialog,
  UploadProductScreen,
} from './seller_stand_ins';
