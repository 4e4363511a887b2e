import type * as Network from './index';

// The network layer (HTTP client, API base, common parameters) is loaded when the policy-dependent start-up
// first needs it: the main market's consent screen never downloads it.
type NetworkModule = typeof Network;

let loading: Promise<NetworkModule> | null = null;
let loaded: NetworkModule | null = null;

export function loadNetworkModule(): Promise<NetworkModule> {
  loading ??= import('./').then((module) => (loaded = module));
  return loading;
}

/** The network layer once loaded; null before. */
export function loadedNetworkModule(): NetworkModule | null {
  return loaded;
}
