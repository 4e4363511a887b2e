// The texts package's preference keys, each declared once; the key texts are stored on devices.
import { prefKey } from '@velmora/util';

/** Stored energy unit: 1 is "Cal", 2 is "kcal"; anything else counts as no choice. */
export const ENERGY_UNIT_TYPE_KEY = prefKey('TQEnergyUnitType', 'int', null);
/** Stored decimal separator: 1 is ".", 2 is ","; anything else counts as no choice. */
export const NUMBER_FORMAT_TYPE_KEY = prefKey('TQNumberFormatType', 'int', null);
