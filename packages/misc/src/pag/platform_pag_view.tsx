// The host animation views live in common; misc keeps its import path.
export { PlatformPAGView } from '@velmora/common/pag';
export type { PlatformPAGViewProps } from '@velmora/common/pag';
