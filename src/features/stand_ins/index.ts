// The stand-ins that other features embed; the route table loads the stand-in pages from
// stand_in_pages.tsx itself.
export { ReportPage } from './shopping_stand_ins';
