import { state } from '../../common/src/common_state'; export const up = state;
