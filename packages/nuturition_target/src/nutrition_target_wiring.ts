// What the app shell reaches of the targets module at start-up: the state and the plan updater, without the page.
export { GoalNotifier, GoalState, goalStateProvider } from './viewmodel/goal_state';
export { GoalPageNetworkSingleton } from './utils/goal_page_network_singleton';
