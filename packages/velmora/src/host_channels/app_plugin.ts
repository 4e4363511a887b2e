import { BasePlugin } from './base_plugin';

/** The app's host method channel, used by the start-up steps and the root view. */
export const appPlugin = new BasePlugin();
