import { appState } from '../app/app_state'; export const settings = appState;
