// Korean. Rows not worded here yet fall back to English.
import { buildCatalogue, type LocaleTexts } from './catalogue';
import { mainMarketChineseTexts } from './main_market_zh';
import { VelmoraSourceSettings as S } from './settings';

/**
 * Lays the Korean wordings over the shared main-market texts, whose spread stays first so that
 * rows below it win, then has buildCatalogue make the catalogue that lookup.ts loads on demand.
 */
export const koTexts = {
  ...mainMarketChineseTexts,
  kq_120_equation_cal: (unit: string): string => `남은 ${unit} = 목표 - 섭취`,
  kq_newhomepage_01: (unit: string): string => `남은 ${unit} = 목표 - 섭취 + 소모`,
  kq_125_days: (days: string): string => `${days}일`,
  kq_126_guidenew_15: (weight: string): string => `${weight} 감량은 합리적입니다.`,
  kq_126_guidenew_17: (weight: string): string => `${weight} 감량은 도전입니다!`,
  // The argument is ignored and "%s" is returned as it stands, because the reader cuts the
  // sentence at that marker.
  kq_1361_make_diet_tracking: (_value: string): string => 'AI로 다이어트 추적을 %s 하세요',
  velmora_142_guide_01: (_value: string): string => '체중 관리,\n처럼 쉽게',
  goal_user_rate_name_2: S.reviewerNames[0].latin,
  goal_user_rate_name_3: S.reviewerNames[1].latin,
  goal_user_rate_name_4: S.reviewerNames[2].latin,
  // Splitting at "%s" yields the gaps as duration, change, verb, weekly, so each parameter stays
  // in the text once. The object particle is written in both forms because the ending of the
  // inserted change is not known here.
  kq_126_guidenew_25: (verb: string, change: string, duration: string, weekly: string): string =>
    `${duration} 동안 ${change}을(를) ${verb}하고 싶어요, 주당 평균 ${weekly}.`,
  kq_133_guide_28: (date: string, weight: string): string => `${date}까지 ${weight} 감량하기`,
  // Takes weight before date, the reverse of kq_133_guide_28, and swapped strings would still
  // compile.
  kq_133_guide_29: (weight: string, date: string): string => `${date}까지 ${weight} 증량하기`,
  kq_133_guide_30: (date: string): string => `${date}까지 체중 유지`,
  kq_126_guidenew_24: (weight: string): string => `목표 체중 ${weight}에 언제 도달하고 싶으신가요?`,
  kq_122_chatsetting_05: (name: string): string => `${name}가 생각 중입니다`,
  velmora_143_friend_80: (nickname: string): string =>
    `${nickname}님과 이제 친구가 되었습니다! 함께 건강 여정을 시작해보세요!`,
  kq_190_chat_voice_5: '확인',
  kq_125_comment_01: (meal: string): string => `${meal}에 대해`,
  kq_120_recipe_08: '분',
  kq_126_emailcode_content: (email: string): string => `${email}로 코드를 보냈습니다. 계속하려면 코드를 입력하세요.`,
  kq_128_same_account_pop: (count: string): string =>
    `${count}개의 유사한 이메일 계정이 있습니다. 로그인할 계정을 선택하세요:`,
  kq_100_home_34: '걸음 수',
  kq_1361_step_title: '걸음수',
} satisfies LocaleTexts;

export const velmoraLocalizationsKo = buildCatalogue(koTexts);
