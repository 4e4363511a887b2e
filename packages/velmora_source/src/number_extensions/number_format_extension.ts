import { debugLine } from '../debug_console';
import { decimalSeparator } from '../local_strings/unit_rules';

const formatters = new Map<number, Intl.NumberFormat>();

function plainFormatter(maxFractionDigits: number): Intl.NumberFormat {
  let formatter = formatters.get(maxFractionDigits);
  if (!formatter) {
    formatter = new Intl.NumberFormat('en-US', {
      useGrouping: false,
      minimumFractionDigits: 0,
      maximumFractionDigits: maxFractionDigits,
      roundingMode: 'halfExpand',
      // A value that rounds to zero is written "0", never "-0".
      signDisplay: 'negative',
    });
    formatters.set(maxFractionDigits, formatter);
  }
  return formatter;
}

export class NumberFormatExtension {
  private constructor() {}

  /**
   * The number as plain decimal text with the user's separator: no grouping, at most `maxFractionDigits`
   * fraction digits without trailing zeros, halves rounded away from zero (2.25 with 1 digit is "2.3").
   */
  static formatString(value: number, maxFractionDigits: number): string {
    const separator = decimalSeparator();
    let text: string;
    try {
      text = plainFormatter(maxFractionDigits).format(value);
    } catch (e) {
      debugLine(`[formatString] NumberFormat失败: ${String(e)}, 使用降级方案`);
      text = fixedFallback(value, maxFractionDigits);
    }
    return separator === ',' ? text.replaceAll('.', ',') : text;
  }
}

function fixedFallback(value: number, digits: number): string {
  try {
    return value.toFixed(digits);
  } catch {
    return String(value);
  }
}
