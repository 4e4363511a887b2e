import { Navigator } from './navigator';

/** The view an operation runs for, as far as the operation cares: whether it is still on screen. */
export interface MountedContext {
  readonly mounted: boolean;
}

/** The root navigator's context: present once the app's router exists, none before. */
export function rootNavigatorContext(): MountedContext | null {
  try {
    return Navigator.instance === undefined ? null : { mounted: true };
  } catch {
    return null;
  }
}
