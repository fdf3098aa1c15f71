// What other features use of the mall: the app module the phone opens, and its page loaded ahead.
export { mallApp } from './mall_app';
export { loadShoppingAppPage } from './presentation/screens/mall_route';
