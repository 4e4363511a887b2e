// The macro balance card: the meal's calorie shares with their ratings (computed here) and the server's
// verdict and comment; its skeleton form; and the sheet that explains macro balance.
import { showBottomSheet } from '@velmora/platform';
import { LocalStr, NumberFormatExtension, TQFont, assetsFor, normalCalOrKcalUnitStr, nutrientNameText, useVelmoraLocalizations, type VelmoraLocalizations } from '@velmora/velmora_source';
import type { ReactNode } from 'react';
import type { SuggestionFeedback } from '../../model/suggestion_response';
import { MacroLevel, barFlexes, percentageParts, type MacroData, type SuggestionBalanceData } from './macro_balance_calculator';
import { SkeletonBlock, SuggestionCardFrame } from './suggestion_cards';
import styles from './suggestion.module.css';

/**
 * Draws the calorie shares of a meal's macros from one list in three ways: a stacked bar, a legend
 * and a row of detail cards. The list, a phrase and an evaluation arrive as one data object and
 * are not kept or changed here; small helpers format, tint and label them for display. In skeleton
 * form the macros stay, and only the phrase and evaluation give way to blocks. The explanatory
 * sheet stands apart: the card knows only an info handler, so its caller decides what the question
 * mark opens.
 */
const images = assetsFor('misc').image;

/**
 * Low and optimal are tested by name, and whatever is left gets the third text. DetailCard picks
 * its icon by the same split, so a new level has to be handled in both places or it shows as the
 * last case.
 */
function levelLabel(level: MacroLevel, texts: VelmoraLocalizations): string {
  if (level === MacroLevel.low) return texts.kq_154_scanfood_ai_analysis_05;
  return level === MacroLevel.optimal ? texts.kq_154_scanfood_ai_analysis_07 : texts.kq_154_scanfood_ai_analysis_06;
}

/** A whole share plainly, else one decimal in the user's number format. */
function _formatPercentage(percentage: number): string {
  // 30 stays 30 instead of gaining an empty decimal, while 33.3 goes through the formatter. The
  // test is exact, so 29.999 takes the second path too.
  return Number.isInteger(percentage) ? String(percentage) : NumberFormatExtension.formatString(percentage, 1);
}

/** The colour at an opacity, as CSS. */
function tint(color: string, opacity: number): string {
  // Scales the opacity to a byte and writes it as two hex digits: 0.2 becomes 51 and then 33; 0.1
  // becomes 25.5, rounded to 26, and then 1a. The padding matters below 16: 0.05 gives 13, which
  // is d, and without the leading zero the colour would have seven digits and be invalid.
  const alpha = Math.round(opacity * 255)
    .toString(16)
    .padStart(2, '0');
  // Appending works only for a colour in the six-digit # form; a colour name, rgb() or the
  // three-digit form would turn into CSS the browser drops.
  return `${color}${alpha}`;
}

function StackedBar({ macros }: { macros: readonly MacroData[] }) {
  // The flexes are matched to the macros by index, so the macros must be mapped in the same order
  // and unfiltered; segments without width are skipped only while drawing.
  const flexes = barFlexes(macros);
  // Null means no bar at all; the legend and the detail cards below it are still drawn.
  if (flexes === null) return null;
  return (
    <div className={styles.bar} data-testid="balance-bar">
      {macros.map((macro, i) => (flexes[i]! > 0 ? <span key={macro.name} style={{ flex: flexes[i], background: macro.color }} /> : null))}
    </div>
  );
}

function DetailCard({ macro, texts }: { macro: MacroData; texts: VelmoraLocalizations }) {
  // The formatted text is split, not the number, so the decimals can be set smaller than the whole
  // part. An empty fraction leaves its span out.
  const { whole, fraction } = percentageParts(_formatPercentage(macro.percentage));
  const icon = macro.level === MacroLevel.low ? images.icLow : macro.level === MacroLevel.optimal ? images.icNormal : images.icHigh;
  return (
    <div className={styles.detail} data-testid="balance-detail" data-level={MacroLevel[macro.level]}>
      <div className={styles.detailTop} style={{ background: tint(macro.color, 0.2) }}>
        <span className={styles.stripe} style={{ background: macro.color }} />
        <span style={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
          <span>
            <span style={TQFont.bold(18)} data-testid="balance-percentage">
              {whole}
            </span>
            {fraction !== '' ? <span style={TQFont.bold(14)}>{fraction}</span> : null}
            <span style={TQFont.bold(12)}>%</span>
          </span>
          <span style={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
            <span style={{ ...TQFont.regular(10), color: '#8a8a99' }}>{texts.kq_154_scanfood_ai_analysis_08} </span>
            <span style={TQFont.medium(12)}>{nutrientNameText(macro.name, texts)}</span>
          </span>
        </span>
      </div>
      <div style={{ height: 1, background: tint(macro.color, 0.25) }} />
      <div className={styles.detailBottom} style={{ background: tint(macro.color, 0.1) }}>
        <span className={styles.levelLabel} style={TQFont.medium(11)}>
          {levelLabel(macro.level, texts)}
        </span>
        {icon.image({ width: 8, height: 12 })}
      </div>
    </div>
  );
}

export interface SuggestionBalanceCardProps {
  /**
   * Needed in skeleton form too, where the macros are still drawn. Macro names serve as React keys
   * and must differ within the list.
   */
  data: SuggestionBalanceData;
  isLiked: boolean;
  isDisliked: boolean;
  onFeedback: (feedback: SuggestionFeedback) => void;
  /**
   * The title row draws its question mark only when this is given, and the skeleton form does not
   * hand it on.
   */
  onInfoTap?: () => void;
  isSkeleton: boolean;
}

/**
 * The verdict passes straight through to the title row in both forms, so a caller showing the
 * skeleton decides which marks appear and what a tap does. The test id follows the form, which
 * lets a test tell a loading card from a finished one.
 */
export function SuggestionBalanceCard({ data, isLiked, isDisliked, onFeedback, onInfoTap, isSkeleton }: SuggestionBalanceCardProps) {
  const texts = useVelmoraLocalizations();
  return (
    <SuggestionCardFrame
      title={texts.kq_154_scanfood_ai_analysis_03}
      verdict={{ isLiked, isDisliked, onFeedback }}
      onInfoTap={isSkeleton ? undefined : onInfoTap}
      testId={isSkeleton ? 'suggestion-skeleton' : 'suggestion-balance'}
    >
      <div className={styles.balanceBody}>
        {isSkeleton ? <SkeletonBlock width={159} height={24} radius={6} /> : <div style={TQFont.bold(18)}>{data.phrase}</div>}
        <div style={{ ...TQFont.regular(14), color: '#8a8a99', marginTop: 8 }}>{texts.kq_154_scanfood_ai_analysis_04}</div>
        <StackedBar macros={data.macros} />
        <div className={styles.legend}>
          {data.macros.map((macro) => (
            <span key={macro.name} className={styles.legendEntry}>
              <span className={styles.dot} style={{ background: macro.color }} />
              <span style={TQFont.medium(12)}>{nutrientNameText(macro.name, texts)}</span>
            </span>
          ))}
        </div>
        <div className={styles.details}>
          {data.macros.map((macro) => (
            <DetailCard key={macro.name} macro={macro} texts={texts} />
          ))}
        </div>
      </div>
      <div className={styles.balanceComment}>
        {images.icBalanceLine.image({ style: { width: '100%', height: 10, display: 'block' }, fit: 'fill' })}
        {isSkeleton ? (
          <div style={{ display: 'flex', flexDirection: 'column', gap: 10, marginTop: 8 }}>
            <SkeletonBlock height={24} radius={6} />
            <SkeletonBlock height={24} radius={6} />
          </div>
        ) : (
          <div style={{ ...TQFont.regular(16), marginTop: 8, overflowWrap: 'anywhere' }}>{data.evaluation}</div>
        )}
      </div>
    </SuggestionCardFrame>
  );
}

function InfoCard({ heading, children }: { heading: string; children: ReactNode }) {
  return (
    <div className={styles.infoCard}>
      <span style={TQFont.bold(18)}>{heading}</span>
      {children}
    </div>
  );
}

function InfoSheet({ close }: { close: () => void }) {
  const texts = useVelmoraLocalizations();
  // Asked for at each render rather than held in a constant, so a newly opened sheet uses the unit
  // of that moment.
  const unit = normalCalOrKcalUnitStr();
  // The const assertion keeps each entry a pair of icon and text, so destructuring gives each its
  // own type; a plain array would merge them into a union. The text doubles as the React key, so
  // the three must differ.
  const ranges = [
    [images.icSheetCarb, texts.kq_154_scanfood_ai_analysis_21],
    [images.icSheetPro, texts.kq_154_scanfood_ai_analysis_22],
    [images.icSheetFat, texts.kq_154_scanfood_ai_analysis_23],
  ] as const;
  return (
    <div className={styles.infoSheet} data-testid="macro-balance-info-sheet">
      <div className={styles.infoHeader}>
        <span style={TQFont.bold(24)}>{texts.kq_154_scanfood_ai_analysis_03}</span>
        <button type="button" className={styles.closeButton} onClick={close} aria-label={LocalStr.a11y_close}>
          {images.tqGrayCommonClose.image({ width: 28, height: 28 })}
        </button>
      </div>
      <div className={styles.infoScroll}>
        <InfoCard heading={texts.kq_154_scanfood_ai_analysis_18}>
          <span style={TQFont.regular(14)}>{texts.kq_154_scanfood_ai_analysis_19(unit, unit)}</span>
        </InfoCard>
        <InfoCard heading={texts.kq_154_scanfood_ai_analysis_20}>
          {ranges.map(([icon, text]) => (
            <span key={text} className={styles.row} style={{ alignItems: 'center' }}>
              {icon.image({ width: 16, height: 16 })}
              <span style={TQFont.medium(16)}>{text}</span>
            </span>
          ))}
          <span style={{ ...TQFont.regular(14), color: '#8a8a99' }}>{texts.kq_154_scanfood_ai_analysis_24}</span>
        </InfoCard>
        <InfoCard heading={texts.kq_154_scanfood_ai_analysis_25}>
          <span style={TQFont.regular(14)}>{texts.kq_154_scanfood_ai_analysis_26}</span>
        </InfoCard>
      </div>
    </div>
  );
}

/**
 * The close button passes its click event to the function it is given; the wrapper drops it, so
 * the event can't arrive as the sheet's result. The final step turns the promise into a plain void
 * one. The sheet holds no input, so swiping it away loses nothing.
 */
export function showMacroBalanceInfoSheet(): Promise<void> {
  return showBottomSheet<never>((close) => <InfoSheet close={() => close()} />, { dismissible: true, closeOnSwipe: true }).then(() => undefined);
}
