// The small views the detail pages share: the confirm dialog, the food image, the image dialog, the notices and tooltips.
export { showConfirmDialog } from './confirm_dialog';
export { DetailNotice } from './detail_notice';
export { FoodImage } from './food_image';
export { HighlightNutrition } from './highlight_nutrition';
export { showImageDialog } from './show_image_dialog';
export { TQInfoTooltip } from './tq_info_tooltip';
