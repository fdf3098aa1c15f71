// What other features use of the darknet: the app module the phone opens.
export { darknetApp } from './darknet_app';
