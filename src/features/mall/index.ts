// What other features use of the mall: the app module the phone opens.
export { mallApp } from './mall_app';
