// The stand-ins that other features embed; the route table loads the stand-in pages from
// stand_in_pages.tsx itself.
export { DarknetDossierDetailPage, OrderDetailScreen } from './messenger_contact_stand_ins';
export { favoritesProvider, MyShopTab, ReportPage, ShoppingMeTab } from './shopping_stand_ins';
