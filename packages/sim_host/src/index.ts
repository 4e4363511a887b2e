export { BACK_METHOD, DEEP_LINK_METHOD, SIM_HOST_CHANNEL, SimHost, installSimHost } from './sim_host';
export type { SimHostCall, SimHostMethod, SimHostOptions } from './sim_host';
