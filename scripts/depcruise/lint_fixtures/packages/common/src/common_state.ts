import { state } from '../../platform/src/state'; export { state };
