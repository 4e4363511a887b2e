import { Navigator, pressable } from '@velmora/platform';
import { LogUtils } from '@velmora/util';
import type { CSSProperties } from 'react';
import { formatText } from './l10n/sign_in_localizations';
import { SignInManager } from './sign_in_manager';

export type PrivacyPiece = { readonly kind: 'text'; readonly text: string } | { readonly kind: 'link'; readonly text: string; readonly index: number };

/** The full text cut into plain pieces and its links, each link found after the one before. */
export function _buildTextSpans(fullText: string, linkTexts: readonly string[]): PrivacyPiece[] {
  const pieces: PrivacyPiece[] = [];
  let p = 0;
  linkTexts.forEach((link, index) => {
    if (link === '') return;
    const at = fullText.indexOf(link, p);
    if (at < 0) return;
    if (at > p) pieces.push({ kind: 'text', text: fullText.slice(p, at) });
    pieces.push({ kind: 'link', text: link, index });
    p = at + link.length;
  });
  if (p < fullText.length) pieces.push({ kind: 'text', text: fullText.slice(p) });
  return pieces;
}

/** A link's page: the host app's web route (configured) with the address under its argument name. */
export function _openPrivacyWebPage(url: string | null | undefined): void {
  const { webRoute, webUrl } = SignInManager.instance.config;
  if (!webRoute || !webUrl || !url) return;
  Navigator.instance.pushLocation(webRoute, { [webUrl]: url }).catch((error: unknown) => LogUtils.e('CommonPrivacyTextWidget', 'opening the page failed', { error }));
}

export interface CommonPrivacyTextProps {
  readonly textStyle: CSSProperties;
  readonly linkStyle: CSSProperties;
  /** A format text with %s places for the links. */
  readonly text: string;
  readonly linkTexts: readonly string[];
  readonly linkUrls: readonly (string | null | undefined)[];
  /** The text's element id, for the check box it names. */
  readonly id?: string;
}

/** The consent text with tappable links. */
export function CommonPrivacyTextWidget({ textStyle, linkStyle, text, linkTexts, linkUrls, id }: CommonPrivacyTextProps) {
  const pieces = _buildTextSpans(formatText(text, ...linkTexts), linkTexts);
  return (
    <span id={id} style={textStyle}>
      {pieces.map((piece, i) =>
        piece.kind === 'text' ? (
          <span key={i}>{piece.text}</span>
        ) : (
          <span key={i} style={{ ...linkStyle, cursor: 'pointer' }} {...pressable(() => _openPrivacyWebPage(linkUrls[piece.index]), 'link')}>
            {piece.text}
          </span>
        ),
      )}
    </span>
  );
}
