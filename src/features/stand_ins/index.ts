// The stand-ins that other features embed until their features arrive.
export { ReportPage } from './shopping_stand_ins';
