// Brazilian Portuguese: the rows whose wording differs from the Portuguese class; every other key keeps
// the Portuguese text.
import { buildCatalogue, type LocaleTexts } from './catalogue';
import { ptTexts } from './pt';
import { VelmoraSourceSettings as S } from './settings';

export const ptBrTexts = {
  kq_111_sport_17: 'Saúde da Apple',
  kq_130_home_17: (days: number): string => `Sequência de ${days} dias ganhos!`,
  kq_appfeedback_01_01: S.supportEmailBrazilian,
  avater_fail: 'Erro ao salvar',
  kq_142_inspire_1: 'Você está a um passo mais perto do seu objetivo!',
  kq_142_inspire_4: '4 dias completos, 4 vezes mais perto do seu objetivo!',
  kq_142_inspire_6: 'Mantenha o foco e o compromisso!',
  kq_142_inspire_8: 'Cada passo conta!',
} satisfies LocaleTexts;

export const velmoraLocalizationsPtBr = buildCatalogue(ptTexts, ptBrTexts);
