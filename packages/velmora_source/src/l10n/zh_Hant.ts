// Chinese, Traditional script: the rows whose text differs from the Chinese class; every other key keeps
// the Chinese text.
import { buildCatalogue, type LocaleTexts } from './catalogue';
import { VelmoraSourceSettings as S } from './settings';
import { zhTexts } from './zh';

/**
 * Unlike the Dutch, Polish and Swedish texts, this object spreads no base: it holds just the
 * differing rows, and zhTexts joins in the buildCatalogue call below.
 */
export const zhHantTexts = {
  kq_111_sport_17: '健康',
  kq_1361_calorie_cal: '卡路里 (Cal)',
  kq_136_sync_67: '其他運動',
  kq_136_sync_129: '騎自行車-輕鬆休閒',
  kq_136_sync_130: '騎自行車-低強度',
  kq_136_sync_131: '騎自行車-中等強度',
  kq_136_sync_132: '騎自行車-高強度（競技）',
  kq_136_sync_188: '走路（步行）時速3.5千米',
  kq_136_sync_189: '走路（步行）時速5千米',
  kq_136_sync_190: '走路（步行）時速6.5千米',
  velmora_142_guide_44: '你想告別慢性疾病嗎？',
  velmora_142_guide_39: '我想改變我的外觀',
  velmora_142_guide_40: '我想讓自己感覺更好',
  velmora_142_guide_41: '我想改善我的健康',
  kq_140_barcode_03: '黃豆',
  kq_1361_make_diet_tracking: (_value: string): string => 'AI 讓飲食記錄變得 %s',
  velmora_142_guide_01: (_value: string): string => '令體重管理\u2028像一樣簡單',
  kq_1505_language_05: '多士',
  kq_1505_language_09: '番茄牛油果多士',
  velmora_142_guide_12: '每段旅程都是從明確目標開始',
  goal_user_rate_name_2: S.reviewerNames[0].chineseTraditional,
  goal_user_rate_name_3: S.reviewerNames[1].chineseTraditional,
  goal_user_rate_name_4: S.reviewerNames[2].chineseTraditional,
  // The sentence shows the arguments in another order than the call passes them: ("減掉", "5 公斤", "3
  // 個月", "0.4 公斤") gives "我想在 3 個月 內減掉 5 公斤，每週平均 0.4 公斤。".
  kq_126_guidenew_25: (verb: string, change: string, duration: string, weekly: string): string =>
    `我想在 ${duration} 內${verb} ${change}，每週平均 ${weekly}。`,
  // Takes the date first, while the next row takes the weight first. Both are strings, so the type
  // check does not catch swapped arguments.
  kq_133_guide_28: (date: string, weight: string): string => `在 ${date} 前減掉 ${weight}`,
  kq_133_guide_29: (weight: string, date: string): string => `在 ${date} 前增加 ${weight}`,
  kq_130_gudie_ai_nutritionist: 'AI 營養師',
  velmora_143_friend_80: (nickname: string): string => `你和 ${nickname} 現在是朋友了！一起開始你的健康旅程吧！`,
  // The count is printed as it is, with one wording for 1 and for 7 days.
  velmora_143_friend_38: (nickname: string, days: number): string =>
    `${nickname} 提醒您保持飲食日記。您的 ${days} 天連續紀錄正面臨風險！`,
  velmora_143_friend_02: '編輯個人檔案',
  velmora_143_friend_42: '訊息',
  velmora_143_friend_77: '前往設定',
  velmora_143_friend_63: '輸入暱稱',
  velmora_143_friend_59: '標記為最愛',
  velmora_143_friend_36: '給予提示',
  velmora_143_friend_37: '推動',
  kq_154_scanfood_ai_analysis_10: '後續攝取建議',
  kq_120_recipe_08: '分',
  kq_100_food_14: '飲食',
} satisfies LocaleTexts;

/**
 * The base goes first and the differing rows second, so a key left out above shows the text of
 * zhTexts.
 */
export const velmoraLocalizationsZhHant = buildCatalogue(zhTexts, zhHantTexts);
