// The plain widgets: labels, spacers, expandables, the flip card, the settings pop-up and the capped scroll view.
export { AdaptiveLabel } from './adaptive_label';
export { AnimatedExpandable } from './animated_expandable';
export { cubic, easeInOut } from './animation_controller';
export { BaseSettingsPop } from './base_settings_pop';
export { FlipCard } from './flip_card';
export { CappedBounceBackScrollView } from './scroll/capped_bounce_back_scroll_view';
export { CircleQuestionIcon, Dot, HorizontalSpacer, SmallIconButton, VerticalSpacer } from './small_views';
