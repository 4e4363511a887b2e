// The Chinese class: its texts are also the base of its regional classes, which import them, not this.
import { buildCatalogue } from './catalogue';
import { zhTexts } from './zh';

export const velmoraLocalizationsZh = buildCatalogue(zhTexts);
