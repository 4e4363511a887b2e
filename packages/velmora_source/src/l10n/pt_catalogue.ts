// The Portuguese class: its texts are also the base of its regional classes, which import them, not this.
import { buildCatalogue } from './catalogue';
import { ptTexts } from './pt';

export const velmoraLocalizationsPt = buildCatalogue(ptTexts);
