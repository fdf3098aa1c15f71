// What other features use of the relation network: the app module the phone opens.
export { relationNetworkApp } from './relation_network_app';
