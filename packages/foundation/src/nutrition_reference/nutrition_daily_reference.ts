/** The amounts a reference may go without: absent, they are left out of the facts list. */
type OptionalAmount = 'folacin' | 'pantothenicAcid' | 'caffeine';

/**
 * The names come from the class itself, so a field added there becomes a required constructor
 * input unless it is also listed in `OptionalAmount`. `formatMap` is taken out because it is a
 * method, not an amount.
 */
type Amounts = Omit<NutritionDailyReference, 'formatMap'>;

/** The daily reference amounts, each in the unit the nutrient has in the app's nutrient list. */
export type NutritionDailyReferenceFields = Omit<Amounts, OptionalAmount> & Partial<Pick<Amounts, OptionalAmount>>;

/** The nutrient keys of the nutrition facts list, in the order `formatMap` gives them, with their fields. */
const FORMAT_ORDER: readonly (readonly [key: string, field: keyof NutritionDailyReferenceFields])[] = [
  ['kcal', 'kcal'],
  ['carbs', 'carbs'],
  ['fat', 'fat'],
  ['protein', 'protein'],
  ['dietary_fiber', 'dietaryFiber'],
  ['sugar_added', 'sugarAdded'],
  ['saturated', 'saturated'],
  ['cholesterol', 'cholesterol'],
  ['sodium', 'sodium'],
  ['potassium', 'potassium'],
  ['calcium_numerical', 'calciumNumerical'],
  ['iron_numerical', 'ironNumerical'],
  ['magnesium', 'magnesium'],
  ['zinc', 'zinc'],
  ['iodine', 'iodine'],
  ['phosphorus', 'phosphorus'],
  ['selenium', 'selenium'],
  ['copper', 'copper'],
  ['manganese', 'manganese'],
  ['vitamins_a_numerical', 'vitaminsANumerical'],
  ['vitamins_e', 'vitaminsE'],
  ['vitamins_d', 'vitaminsD'],
  ['vitamins_c_numerical', 'vitaminsCNumerical'],
  ['vitamins_b1', 'vitaminsB1'],
  ['vitamins_b2', 'vitaminsB2'],
  ['vitamins_b6', 'vitaminsB6'],
  ['vitamins_b12', 'vitaminsB12'],
  ['niacin', 'niacin'],
  ['biotin', 'biotin'],
  ['choline', 'choline'],
  ['vitamins_k', 'vitaminsK'],
  ['folacin', 'folacin'],
  ['pantothenic_acid', 'pantothenicAcid'],
  ['caffeine', 'caffeine'],
];

/** The 34 daily reference amounts a food's nutrition facts are shown against. */
export class NutritionDailyReference {
  /**
   * Amounts the caller must supply. The constructor stores them as given, with no check for range
   * or NaN, so the arithmetic before it has to be right.
   */
  readonly kcal: number;
  readonly protein: number;
  readonly carbs: number;
  readonly dietaryFiber: number;
  readonly sugarAdded: number;
  readonly fat: number;
  readonly saturated: number;
  readonly cholesterol: number;
  readonly sodium: number;
  readonly potassium: number;
  readonly calciumNumerical: number;
  readonly ironNumerical: number;
  readonly magnesium: number;
  readonly zinc: number;
  readonly iodine: number;
  readonly phosphorus: number;
  readonly selenium: number;
  readonly copper: number;
  readonly manganese: number;
  readonly vitaminsANumerical: number;
  readonly vitaminsE: number;
  readonly vitaminsD: number;
  readonly vitaminsCNumerical: number;
  readonly vitaminsB1: number;
  readonly vitaminsB2: number;
  readonly vitaminsB6: number;
  readonly vitaminsB12: number;
  readonly niacin: number;
  readonly biotin: number;
  readonly choline: number;
  readonly vitaminsK: number;
  /**
   * Null is the one stored form of "absent" for these three, whether the caller passed undefined,
   * null or nothing.
   */
  readonly folacin: number | null;
  readonly pantothenicAcid: number | null;
  readonly caffeine: number | null;

  /**
   * A new amount needs its declaration, its assignment here and a row in `FORMAT_ORDER`. A
   * forgotten row is no type error: the amount would simply be missing from the map.
   */
  constructor(fields: NutritionDailyReferenceFields) {
    this.kcal = fields.kcal;
    this.protein = fields.protein;
    this.carbs = fields.carbs;
    this.dietaryFiber = fields.dietaryFiber;
    this.sugarAdded = fields.sugarAdded;
    this.fat = fields.fat;
    this.saturated = fields.saturated;
    this.cholesterol = fields.cholesterol;
    this.sodium = fields.sodium;
    this.potassium = fields.potassium;
    this.calciumNumerical = fields.calciumNumerical;
    this.ironNumerical = fields.ironNumerical;
    this.magnesium = fields.magnesium;
    this.zinc = fields.zinc;
    this.iodine = fields.iodine;
    this.phosphorus = fields.phosphorus;
    this.selenium = fields.selenium;
    this.copper = fields.copper;
    this.manganese = fields.manganese;
    this.vitaminsANumerical = fields.vitaminsANumerical;
    this.vitaminsE = fields.vitaminsE;
    this.vitaminsD = fields.vitaminsD;
    this.vitaminsCNumerical = fields.vitaminsCNumerical;
    this.vitaminsB1 = fields.vitaminsB1;
    this.vitaminsB2 = fields.vitaminsB2;
    this.vitaminsB6 = fields.vitaminsB6;
    this.vitaminsB12 = fields.vitaminsB12;
    this.niacin = fields.niacin;
    this.biotin = fields.biotin;
    this.choline = fields.choline;
    this.vitaminsK = fields.vitaminsK;
    // `??` replaces only null and undefined, so a reference of 0 stays 0 and is still listed.
    this.folacin = fields.folacin ?? null;
    this.pantothenicAcid = fields.pantothenicAcid ?? null;
    this.caffeine = fields.caffeine ?? null;
  }

  /** The amounts by nutrient key, in the facts list's order; an optional amount that is absent is left out. */
  formatMap(): Record<string, number> {
    // Plain objects keep the order in which non-numeric string keys were added, so walking the
    // table from top to bottom gives the display order.
    const map: Record<string, number> = {};
    for (const [key, field] of FORMAT_ORDER) {
      const value = this[field];
      // Compared with null and undefined, not by truthiness: caffeine 0 gives an entry of 0,
      // caffeine null gives no key. With all three optional amounts present, as
      // `NutritionCalculator` passes them, the map has 34 entries.
      if (value !== null && value !== undefined) map[key] = value;
    }
    // Each call builds a new object, so a caller that changes the result does not alter this
    // reference or a later map.
    return map;
  }
}
