import type { VelmoraLocalizations } from '@velmora/velmora_source';

/** The share of users line after its highlighted "80%": the text with every "80" and "%" taken out, wherever the language puts them. */
export function usersShareText(texts: Pick<VelmoraLocalizations, 'kq_126_comment_03'>): string {
  return texts.kq_126_comment_03.replaceAll('80', '').replaceAll('%', '');
}
