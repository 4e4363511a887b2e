import { simHost } from '../../../sim_host/src/sim_host'; export const host = simHost;
