// The ruler pickers' core: the scale geometry, the canvas painting and the scrolling ruler view.
export * from './scale_ruler_math';
export * from './scale_painter';
export * from './scale_ruler';
export * from './height_ruler_ticks';
export * from './height_ruler';
export * from './guide_weight_ruler';
export * from './guide_weight_selector';
