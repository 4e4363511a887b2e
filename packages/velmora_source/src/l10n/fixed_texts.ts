// The texts with one wording in all sixteen locales (units, brand and channel names, addresses): every
// catalogue starts from them, so that a locale never needs another locale's texts.
import { VelmoraSourceSettings as S } from './settings';

export const TEXTS_FIXED_IN_EVERY_LOCALE = {
  kq_100_recipe_44: 'mg',
  kq_100_recipe_45: 'μg',
  kq_tuijianma_139_02: 'Facebook',
  kq_tuijianma_139_03: 'Instagram',
  kq_tuijianma_139_04: 'App Store',
  kq_tuijianma_139_05: 'TikTok',
  kq_tuijianma_139_07: 'Google',
  kq_100_guide_22: 'ft/lbs',
  kq_100_guide_23: 'cm/kg',
  kq_100_home_01: 'Velmora',
  kq_100_other_02: 'cm',
  kq_appfeedback_01_01_cn: S.supportEmailMainMarket,
  kq_100_guide_57: (amount: string, unit: string): string => `${amount} ${unit}`,
  kq_111_sport_31: 'g',
  kq_shared_fl_oz: 'fl oz',
  kq_100_login_mail1: S.emailDomainSuffixes[0],
  kq_100_login_mail2: S.emailDomainSuffixes[1],
  kq_100_login_mail3: S.emailDomainSuffixes[2],
  kq_100_login_mail4: S.emailDomainSuffixes[3],
  kq_100_login_mail5: S.emailDomainSuffixes[4],
  kq_100_login_mail6: S.emailDomainSuffixes[5],
  kq_100_login_mail7: S.emailDomainSuffixes[6],
  kq_100_login_mail8: S.emailDomainSuffixes[7],
  kq_100_login_mail9: S.emailDomainSuffixes[8],
  kq_100_login_mail10: S.emailDomainSuffixes[9],
  kq_100_login_mail11: S.emailDomainSuffixes[10],
  kq_100_login_mail12: S.emailDomainSuffixes[11],
  kq_100_login_mail13: S.emailDomainSuffixes[12],
} as const;
