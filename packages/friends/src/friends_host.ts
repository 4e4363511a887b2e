// What the app hands the friends module: its host interface and its root state container. Every part of the
// module reads them here; nothing here loads the module's work.
import type { ProviderContainer } from '@velmora/platform';
import type { IFriendsModule } from './host_interface/i_friends_module';

let hostModule: IFriendsModule | null = null;
let fixedModule: IFriendsModule | null = null;
let container: ProviderContainer | null = null;

/** The host interface as handed over; null until `Friends.initialize` runs. */
export function friendsHostModule(): IFriendsModule | null {
  return hostModule;
}

export function setFriendsHostModule(module: IFriendsModule | null): void {
  hostModule = module;
}

/** The host interface, fixed at its first successful read; fails while `Friends.initialize` has not run. */
export function friendModule(): IFriendsModule {
  if (fixedModule !== null) return fixedModule;
  const module = hostModule;
  if (module === null) throw new TypeError('Null check operator used on a null value');
  fixedModule = module;
  return module;
}

/** Tests only: forgets the host interface and its fixed value. */
export function resetFriendModuleForTests(): void {
  fixedModule = null;
  hostModule = null;
}

/** The app's root state container, set by the app when it creates it; never cleared. */
export function globalProviderContainer(): ProviderContainer | null {
  return container;
}

export function setGlobalProviderContainer(root: ProviderContainer): void {
  container = root;
}
