// The codes the workout tables store: the origin of a workout type ("custom_type_field"), its unit
// ("unit_type") and its category ("category_index").

/** The origin of a workout type, stored in "custom_type_field". */
export { SportCustomTypeField } from '../sport/sport_custom_type_field';

/** The unit of a workout, stored in "unit_type". */
export const SportUnitType = {
  minute: 1,
  count: 2,
} as const;

/** The category number of the general category, for names that match none. */
export const GENERAL_SPORT_CATEGORY = 14;

// The categories by number, as the server's workout records name them.
const CATEGORY_CHINESE_NAMES: readonly string[] = [
  '自定义',
  '健身房、器械训练',
  '冰雪运动',
  '拉伸放松',
  '拳击运动',
  '有氧舞蹈、健身操',
  '步行',
  '水上、水下运动',
  '游泳',
  '球类运动',
  '瑜伽普拉提',
  '自重训练',
  '跑步',
  '跳绳',
  '通用',
  '骑车',
];

/** The number of the workout category whose Chinese name equals `name`; 14 (general) when none does. */
export function sportCategoryIndexFromChineseName(name: string): number {
  const index = CATEGORY_CHINESE_NAMES.indexOf(name);
  return index < 0 ? GENERAL_SPORT_CATEGORY : index;
}
