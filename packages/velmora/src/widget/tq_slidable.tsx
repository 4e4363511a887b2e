// The slidable list rows live with the misc package's meal lists, which the result pages share.
export { TQSlidable, TQSlidableController, useEnclosingSlidable, useSlidableController } from '@velmora/misc';
export type { SlidablePane, TQSlidableProps } from '@velmora/misc';
