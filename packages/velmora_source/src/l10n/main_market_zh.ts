import type { LocaleTexts } from './catalogue';
import { VelmoraSourceSettings as S } from './settings';

/**
 * The Simplified Chinese wording of the main market's own pages, which the Traditional-script class shows too;
 * the other languages have their own (main_market_texts.ts).
 */
export const mainMarketChineseTexts = {
  // Consent dialog of the preview page
  qz_100_01: '温馨提示',
  qz_100_02_1: `感谢你信任并使用${S.productChineseName}！\n在你使用我们的产品服务前，请你仔细阅读`,
  qz_100_02_2: '《用户协议》',
  qz_100_02_3: '《隐私政策》',
  qz_100_02_join: '、',
  qz_100_02_4:
    '在你充分理解前述协议的基础上，选择同意或拒绝。\n本应用基本功能为用户提供食物热量查询记录及体重管理相关服务。你同意《隐私政策》仅代表你知悉和同意本应用提供的功能，以及功能运行所需的必要个人信息，并给予相应的收集使用授权，但并不代表你已单独同意开启附加功能、处理非必要个人信息。',
  qz_100_02_5: '我们提供的拓展功能收集其他个人信息，将在你使用具体功能时征求你的同意。',
  qz_100_03: '同意并使用',
  qz_100_04: '不同意，仅浏览',
  qz_100_05: '不同意，并退出',
  // Home diary
  qz_100_41: '饮食',
  qz_100_79: '日',
  qz_100_73: '一',
  qz_100_74: '二',
  qz_100_75: '三',
  qz_100_76: '四',
  qz_100_77: '五',
  qz_100_78: '六',
  // Permission management and privacy settings
  qz_100_06: '相机',
  qz_100_07: '用于拍照识别食物、条形码、营养成分表',
  qz_100_24: '撤回隐私政策和用户协议授权',
  qz_100_25: '隐私设置',
  qz_100_26: '权限管理',
  // Phone login
  qz_100_58: '手机验证码登录',
  qz_100_56: '中国大陆',
  qz_100_57: '请输入你的手机号',
  qz_100_59: '获取验证码',
  qz_100_61: `《${S.productChineseName}用户协议》`,
  qz_100_62: `《${S.productChineseName}隐私政策》`,
  qz_100_55: (agreement: string, privacy: string): string =>
    `为了更好的保护你的合法权益，请你阅读并同意以下协议${agreement}、${privacy}`,
  qz_100_53: (phone: string | number): string => `验证码已发送至 +86 ${phone}`,
  qz_100_65: '《中国移动认证服务条款》',
  qz_100_66: '《中国联通认证服务协议》',
  qz_100_67: '《中国电信天翼账号服务条款》',
  // In-app onboarding: the welcome page's login line and the last-meal banner
  qz_100_54: '已有账号？去登录',
  kq_111_guide_logmeal01_cn: `记录是一切的基础，现在就在${S.productChineseName}完成你的第一次记录吧！`,
  // Nutrition chat: the notice under a finished answer, and the report option of the rating sheet
  qz_100_34: '本回答由 AI 生成，仅供参考',
  qz_146_chat_feedback_03: '举报 AI 生成内容中含有敏感信息',
  // The questionnaire's encouragement title
  qz_142_guide_15_cn: `${S.productChineseName} 将见证你的每一次清晰蜕变`,
  // The main market's chat greeting, questionnaire plan line, health-data link, logout title and feedback line
  kq_100_chat_01: `你好😊 我是${S.assistantChineseName}，你的 AI 健康助手。有什么健康或营养方面的问题需要我帮你解答？`,
  kq_126_guidenew_30_cn: `${S.productChineseName}将为你量身定制简单易行的专属计划`,
  kq_100_bmi_02: '健康数据来源',
  kq_129_logout_conf_cn: `退出${S.productChineseName}？`,
  kq_appfeedback_02_cn: `反馈可以让${S.productChineseName}变得更好`,
} satisfies LocaleTexts;
