export { used } from './used';
