// Japanese. Rows not worded here yet fall back to English.
import { buildCatalogue, type LocaleTexts } from './catalogue';
import { mainMarketChineseTexts } from './main_market_zh';
import { VelmoraSourceSettings as S } from './settings';

/**
 * Lays the Japanese wordings over the shared main-market texts, whose spread stays first so that
 * rows below it win, then has buildCatalogue make the catalogue that lookup.ts loads on demand.
 */
export const jaTexts = {
  ...mainMarketChineseTexts,
  kq_120_equation_cal: (unit: string): string => `残り ${unit} = 目標 - 摂取`,
  kq_newhomepage_01: (unit: string): string => `残り ${unit} = 目標 - 摂取 + 消費`,
  kq_136_sync_136: 'サッカー - カジュアル',
  kq_125_days: (days: string): string => `${days}日間`,
  kq_126_guidenew_15: (weight: string): string => `${weight}の減量は妥当です。`,
  kq_126_guidenew_17: (weight: string): string => `${weight}の減量はチャレンジです！`,
  // The "%s" is literal text that stays whatever is passed; without it the reader of
  // PRINTF_MARKER_KEY has nothing to split at.
  kq_1361_make_diet_tracking: (_value: string): string => 'AIでダイエット記録を%sにしましょう',
  velmora_142_guide_01: (_value: string): string => '体重管理を\nのように簡単に',
  kq_126_comment_03: 'Velmoraユーザーの80%',
  goal_user_rate_name_2: S.reviewerNames[0].latin,
  goal_user_rate_name_3: S.reviewerNames[1].latin,
  goal_user_rate_name_4: S.reviewerNames[2].latin,
  // A caller passing "%s" four times gets the gaps in the order duration, change, verb, weekly,
  // not in parameter order. Each must appear exactly once.
  kq_126_guidenew_25: (verb: string, change: string, duration: string, weekly: string): string =>
    `${duration}で${change}を${verb}したいです。週平均${weekly}です。`,
  kq_133_guide_28: (date: string, weight: string): string => `${date}までに${weight}減量`,
  // Weight comes first here but date comes first in kq_133_guide_28; both are strings, so the
  // compiler misses a swap.
  kq_133_guide_29: (weight: string, date: string): string => `${date}までに${weight}増量`,
  kq_133_guide_30: (date: string): string => `${date}までに体重を維持`,
  kq_126_guidenew_24: (weight: string): string => `目標体重${weight}にはいつ達成したいですか？`,
  kq_122_chatsetting_05: (name: string): string => `${name}が考えています`,
  velmora_143_friend_81: (name: string): string =>
    `${name}さん、こんにちは！Velmoraでカロリーを記録しています。私のリンクをタップして、一緒に目標を達成しましょう！🔥🍎`,
  kq_150_guide_63: 'ナトリウム（塩分）',
  kq_100_recipe_16: 'ナトリウム',
  kq_125_comment_01: (meal: string): string => `あなたの${meal}について`,
  kq_120_recipe_08: '分',
  kq_126_emailcode_content: (email: string): string =>
    `${email} にコードを送信しました。続行するにはコードを入力してください。`,
  kq_128_same_account_pop: (count: string): string =>
    `${count}件の類似したメールアカウントがあります。ログインするものを選択してください：`,
  kq_shared_more: 'その他',
} satisfies LocaleTexts;

export const velmoraLocalizationsJa = buildCatalogue(jaTexts);
