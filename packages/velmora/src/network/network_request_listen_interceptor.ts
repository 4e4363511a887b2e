import { Interceptor } from '@velmora/network';

/**
 * The chain's last link: it is given every 2xx response with its request options. What the settings pages
 * take from it comes with them; until then every response passes on unchanged.
 */
export class NetworkRequestListenInterceptor extends Interceptor {}
