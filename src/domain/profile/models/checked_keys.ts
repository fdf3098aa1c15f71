export { checking } from '../../../core/json';
