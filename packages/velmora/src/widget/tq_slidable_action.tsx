export { TQSlidableAction } from '@velmora/misc';
export type { SlidableActionContext, TQSlidableActionProps } from '@velmora/misc';
