import type { AccountModel } from '@velmora/velmora_models';

/** What the misc module asks of the app itself (its app bridge). */
export interface MiscAbstract {
  /** The signed-in account; fails when the app has none and cannot fetch one. */
  queryAccountInfo(): Promise<AccountModel>;
}
