import { state } from '../../platform/src/state'; export const simHost = state;
