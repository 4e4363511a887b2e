import type { ProviderBase } from '@velmora/platform';

/** Whatever reads providers: a container, or the ref a screen or provider holds. */
export interface ProviderReader {
  read<T>(provider: ProviderBase<T>): T;
}
