// The state container: state notifiers registered as providers in a container, read from React by hooks.
//
//   const mainStateProvider = notifierProvider(() => new MainStateNotifier());
//   const tab = useWatch(mainStateProvider, (s) => s.tabIndex);    // re-renders when tabIndex changes
//   useNotifier(mainStateProvider).changeTabIndex(1);              // the notifier, for its operations
//   rootContainer().read(mainStateProvider.notifier);              // the same, outside the view tree
export { StateNotifier } from './state_notifier';
export type { AddListenerOptions, StateListener } from './state_notifier';
export { NotifierProvider, Provider, ProviderBase, notifierProvider, provider } from './provider';
export type {
  ListenOptions,
  NotifierProviderFactory,
  NotifierProviderFamily,
  Override,
  ProviderFactory,
  ProviderFamily,
  ProviderListener,
  Ref,
  StateOf,
} from './provider';
export { identityKey } from './family_key';
export { ProviderContainer } from './provider_container';
export type { ProviderContainerOptions } from './provider_container';
export { rootContainer, setRootContainer } from './root_container';
export { ProviderScope, useContainer } from './provider_scope';
export type { ProviderScopeProps } from './provider_scope';
export { useNotifier, useWatch } from './hooks';
