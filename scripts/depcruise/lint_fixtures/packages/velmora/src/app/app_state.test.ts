import { simHost } from '../../../sim_host/src/sim_host'; import { door } from '../features/diary/diary_door'; export const t = [simHost, door];
