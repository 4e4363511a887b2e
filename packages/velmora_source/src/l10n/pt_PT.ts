// Portuguese of Portugal: every key has the text of the Portuguese class.
import { buildCatalogue } from './catalogue';
import { ptTexts } from './pt';

export const velmoraLocalizationsPtPt = buildCatalogue(ptTexts);
