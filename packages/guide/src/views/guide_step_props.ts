import type { MountedContext } from '@velmora/platform';

/** The page's two callbacks, handed to every step view. */
export interface GuideStepProps {
  back: (context: MountedContext) => void;
  next: (context: MountedContext) => void;
}
