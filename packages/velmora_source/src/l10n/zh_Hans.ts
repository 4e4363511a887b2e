// Chinese, Simplified script: every key has the text of the Chinese class.
import { buildCatalogue } from './catalogue';
import { zhTexts } from './zh';

export const velmoraLocalizationsZhHans = buildCatalogue(zhTexts);
