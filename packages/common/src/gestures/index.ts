// The app's own drag gestures and loading boxes, light enough for the first screen.
export * from './gesture_math';
export { Pager, type PagerHandle, type PagerProps } from './pager';
export { PullToRefresh, type PullToRefreshProps } from './pull_to_refresh';
export { SkeletonBox, type SkeletonBoxProps } from './skeleton_box';
export { SwipeRow, type SwipeRowHandle, type SwipeRowProps } from './swipe_row';
