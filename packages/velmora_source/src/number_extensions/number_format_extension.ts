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
      text = plainDecimal(value, maxFractionDigits) ?? plainFormatter(maxFractionDigits).format(value);
    } catch (e) {
      debugLine(`[formatString] NumberFormat失败: ${String(e)}, 使用降级方案`);
      text = fixedFallback(value, maxFractionDigits);
    }
    return separator === ',' ? text.replaceAll('.', ',') : text;
  }
}

/**
 * What the plain formatter writes, without it: making a number formatter costs tens of milliseconds on a
 * slow phone, and the diary's first paint formats its figures. The formatter rounds the shortest digits
 * that read back as the value, as these do. None for what only the formatter writes (not finite, digits
 * out of its range).
 */
function plainDecimal(value: number, digits: number): string | null {
  if (!Number.isFinite(value) || !Number.isInteger(digits) || digits < 0 || digits > 100) return null;
  const [mantissa = '0', exponent = '0'] = Math.abs(value).toExponential().split('e');
  let all = mantissa.replace('.', '');
  // The digits before the point: the exponent's count plus one, padded with zeros either side.
  let point = Number(exponent) + 1;
  if (point <= 0) {
    all = '0'.repeat(1 - point) + all;
    point = 1;
  }
  if (all.length < point) all += '0'.repeat(point - all.length);
  if (all.length - point > digits) {
    const up = all.charCodeAt(point + digits) >= 53; // '5': a half or more goes away from zero
    all = all.slice(0, point + digits);
    if (up) all = incremented(all);
    point = all.length - digits;
  }
  const whole = all.slice(0, point).replace(/^0+(?=\d)/, '');
  const fraction = all.slice(point).replace(/0+$/, '');
  const text = fraction === '' ? whole : `${whole}.${fraction}`;
  return value < 0 && /[1-9]/.test(text) ? `-${text}` : text;
}

/** The decimal digits plus one in their last place. */
function incremented(digits: string): string {
  let i = digits.length - 1;
  while (i >= 0 && digits[i] === '9') i -= 1;
  const carried = '0'.repeat(digits.length - 1 - i);
  return i < 0 ? `1${carried}` : `${digits.slice(0, i)}${String(Number(digits[i]) + 1)}${carried}`;
}

function fixedFallback(value: number, digits: number): string {
  try {
    return value.toFixed(digits);
  } catch {
    return String(value);
  }
}
