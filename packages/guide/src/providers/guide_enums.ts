// The questionnaire's answer enumerations: the code each stores and how a stored code reads back.
import { defineEnum } from '@velmora/util';
import type { VelmoraLocalizations } from '@velmora/velmora_source';
import { GuideUtils } from '../guide_host/guide_utils';

/**
 * The keys of the localisation whose value is a plain string. Other keys map to `never` and drop
 * out of the union, so `texts[key]` is known to be a string and a mistyped key does not compile.
 */
type TextKey = { [K in keyof VelmoraLocalizations]: VelmoraLocalizations[K] extends string ? K : never }[keyof VelmoraLocalizations];

/** A member with its stored code; prints as "Type.member". */
abstract class GuideEnumMember<C extends string | number> {
  /**
   * The type name is passed in as text, so `toString` does not depend on the class's runtime name,
   * which a minifier may change. `C` keeps string codes and number codes apart.
   */
  protected constructor(
    private readonly typeName: string,
    readonly name: string,
    readonly code: C,
  ) {}

  toString(): string {
    return `${this.typeName}.${this.name}`;
  }
}

/** Reads a stored code: the member holding it, else the fallback. */
function reader<T extends GuideEnumMember<C>, C extends string | number>(values: readonly T[], fallback: T): (code: C) => T {
  // The returned function searches with strict equality and never throws. An unknown code gives
  // the fallback, so a caller cannot tell it from a stored fallback code. Where two members share
  // a code, the first in `values` wins.
  return (code) => values.find((m) => m.code === code) ?? fallback;
}

/**
 * The private constructor leaves the static members as the only instances, so goals can be
 * compared by identity, as `guideContents` does with `fitnessGoal`. Codes do not follow the
 * declaration order: `gainMuscle` is "3" and stands before `stayInShape` with "2".
 */
export class GuideGoalType extends GuideEnumMember<string> {
  static readonly loseWeight = new GuideGoalType('loseWeight', '1', 'kq_100_guide_03', 'lost_weight');
  static readonly gainMuscle = new GuideGoalType('gainMuscle', '3', 'kq_123_part1_choose_goal_02', 'gain_weight');
  static readonly stayInShape = new GuideGoalType('stayInShape', '2', 'kq_123_part1_choose_goal_01', 'stay_in_shape');
  /**
   * Static fields initialise from top to bottom, so this line has to stay below the members, which
   * would otherwise not exist yet when the class is handed to `defineEnum`.
   */
  static readonly values = defineEnum(GuideGoalType).values;
  /**
   * Has to follow `values`, because `reader` receives the list as it is at this moment.
   */
  static readonly fromCode = reader(GuideGoalType.values, GuideGoalType.loseWeight);

  private constructor(
    name: string,
    code: string,
    private readonly titleKey: TextKey,
    /** The goal text sent as `scheme` with the steps' events. */
    readonly eventText: string,
  ) {
    super('GuideGoalType', name, code);
  }

  /**
   * The member holds a key and not a text, so the title follows whichever localisation the caller
   * passes in.
   */
  title(texts: VelmoraLocalizations): string {
    return texts[this.titleKey];
  }
}

export class GuideGenderType extends GuideEnumMember<string> {
  static readonly male = new GuideGenderType('male', '1', 'kq_100_guide_16', 'male');
  static readonly female = new GuideGenderType('female', '0', 'kq_100_guide_17', 'female');
  static readonly nonBinary = new GuideGenderType('nonBinary', '2', 'kq_100_guide_18', 'non_binary');
  static readonly values = defineEnum(GuideGenderType).values;
  /**
   * A code other than "0", "1" and "2" reads back as `female`.
   */
  static readonly fromCode = reader(GuideGenderType.values, GuideGenderType.female);

  private constructor(
    name: string,
    code: string,
    private readonly titleKey: TextKey,
    /** The text of "user_gender" in the steps' events. */
    readonly eventText: string,
  ) {
    super('GuideGenderType', name, code);
  }

  title(texts: VelmoraLocalizations): string {
    return texts[this.titleKey];
  }

  /**
   * Builds the asset path from kind, gender and market. The market flag is read on each call and
   * not stored, so a later change of it shows in the next path.
   */
  private picture(kind: 'face' | 'shape'): string {
    // There are two picture sets, and `nonBinary` uses the female one: its face picture in the
    // main market is `guide_encourage_face_female_cn.webp`.
    const who = this === GuideGenderType.male ? 'male' : 'female';
    const cn = GuideUtils.instance.isCnMarket ? '_cn' : '';
    return `assets/images/guide_encourage_${kind}_${who}${cn}.webp`;
  }

  get encourageFaceImage(): string {
    return this.picture('face');
  }

  get encourageShapeImage(): string {
    return this.picture('shape');
  }
}

/**
 * The codes here are numbers. Strict comparison means a "3" read as text does not find `faster`
 * but falls back to `normal`.
 */
export class GuideGoalSpeedType extends GuideEnumMember<number> {
  static readonly slower = new GuideGoalSpeedType('slower', 1);
  static readonly normal = new GuideGoalSpeedType('normal', 2);
  static readonly faster = new GuideGoalSpeedType('faster', 3);
  static readonly values = defineEnum(GuideGoalSpeedType).values;
  static readonly fromCode = reader(GuideGoalSpeedType.values, GuideGoalSpeedType.normal);

  private constructor(name: string, code: number) {
    super('GuideGoalSpeedType', name, code);
  }
}

export class GuideExerciseFrequencyType extends GuideEnumMember<string> {
  static readonly notActive = new GuideExerciseFrequencyType('notActive', '1', 'kq_100_guide_36');
  static readonly lightlyActive = new GuideExerciseFrequencyType('lightlyActive', '2', 'kq_100_guide_38');
  static readonly moderatelyActive = new GuideExerciseFrequencyType('moderatelyActive', '3', 'kq_100_guide_40');
  static readonly highlyActive = new GuideExerciseFrequencyType('highlyActive', '4', 'kq_100_guide_42');
  static readonly values = defineEnum(GuideExerciseFrequencyType).values;
  /**
   * The fallback is the lowest activity level, `notActive`.
   */
  static readonly fromCode = reader(GuideExerciseFrequencyType.values, GuideExerciseFrequencyType.notActive);

  private constructor(
    name: string,
    code: string,
    private readonly descriptionKey: TextKey,
  ) {
    super('GuideExerciseFrequencyType', name, code);
  }

  /**
   * Unlike the enumerations with a `title`, this one holds the key of a descriptive text.
   */
  description(texts: VelmoraLocalizations): string {
    return texts[this.descriptionKey];
  }
}

/**
 * Each member carries two codes: `code` is the one `fromCode` reads back, `uploadCode` goes into
 * the upload. `fromCode` does not understand upload codes; "en_cancer" would give `no`.
 */
export class GuideConcernType extends GuideEnumMember<string> {
  static readonly no = new GuideConcernType('no', '1', 'velmora_142_guide_20', '');
  static readonly hypertension = new GuideConcernType('hypertension', '2', 'velmora_142_guide_21', 'en_hypertension');
  static readonly highCholesterol = new GuideConcernType('highCholesterol', '3', 'velmora_142_guide_22', 'en_cholesterol');
  static readonly diabetes = new GuideConcernType('diabetes', '4', 'velmora_142_guide_24', 'en_diabetes');
  static readonly heartDisease = new GuideConcernType('heartDisease', '5', 'velmora_142_guide_25', 'en_heart_disease');
  static readonly cancer = new GuideConcernType('cancer', '6', 'velmora_142_guide_26', 'en_cancer');
  static readonly values = defineEnum(GuideConcernType).values;
  static readonly fromCode = reader(GuideConcernType.values, GuideConcernType.no);

  private constructor(
    name: string,
    code: string,
    private readonly titleKey: TextKey,
    /** The code in the upload's "health_concerns"; empty for `no`. */
    readonly uploadCode: string,
  ) {
    super('GuideConcernType', name, code);
  }

  title(texts: VelmoraLocalizations): string {
    return texts[this.titleKey];
  }
}

/**
 * Built like the concerns, with a separate upload code. Its `no` shares the title key of the
 * concerns' `no` but is a different object, so the two are never equal.
 */
export class GuideFoodAllergiesType extends GuideEnumMember<string> {
  static readonly no = new GuideFoodAllergiesType('no', '1', 'velmora_142_guide_20', '');
  static readonly milk = new GuideFoodAllergiesType('milk', '2', 'kq_140_barcode_02', 'en_milk');
  static readonly egg = new GuideFoodAllergiesType('egg', '3', 'kq_140_barcode_05', 'en_eggs');
  static readonly fish = new GuideFoodAllergiesType('fish', '4', 'kq_140_barcode_09', 'en_fish');
  static readonly crustaceans = new GuideFoodAllergiesType('crustaceans', '5', 'kq_140_barcode_10', 'en_crustaceans');
  static readonly nuts = new GuideFoodAllergiesType('nuts', '6', 'kq_140_barcode_06', 'en_nuts');
  static readonly peanuts = new GuideFoodAllergiesType('peanuts', '7', 'kq_140_barcode_07', 'en_peanuts');
  static readonly gluten = new GuideFoodAllergiesType('gluten', '8', 'kq_140_barcode_04', 'en_gluten');
  static readonly soybeans = new GuideFoodAllergiesType('soybeans', '9', 'kq_140_barcode_03', 'en_soybeans');
  /**
   * The one code with two characters. Codes have to be compared whole, since a substring search
   * for "1" would also hit "10".
   */
  static readonly sesame = new GuideFoodAllergiesType('sesame', '10', 'kq_140_barcode_08', 'en_sesame');
  static readonly values = defineEnum(GuideFoodAllergiesType).values;
  static readonly fromCode = reader(GuideFoodAllergiesType.values, GuideFoodAllergiesType.no);

  private constructor(
    name: string,
    code: string,
    private readonly titleKey: TextKey,
    /** The code in the upload's "allergen"; empty for `no`. */
    readonly uploadCode: string,
  ) {
    super('GuideFoodAllergiesType', name, code);
  }

  title(texts: VelmoraLocalizations): string {
    return texts[this.titleKey];
  }
}

/**
 * Two members share the code "1", so a stored code cannot bring back `no`. Code that must tell it
 * from `balanced` has to compare the members before storing.
 */
export class GuideEatingPatternType extends GuideEnumMember<string> {
  static readonly highProtein = new GuideEatingPatternType('highProtein', '6');
  static readonly balanced = new GuideEatingPatternType('balanced', '1');
  static readonly lowCarb = new GuideEatingPatternType('lowCarb', '7');
  /** Stores "1", which reads back as `balanced`. */
  static readonly no = new GuideEatingPatternType('no', '1');
  static readonly values = defineEnum(GuideEatingPatternType).values;
  /**
   * `balanced` has to come before `no` in `values`, because the search stops at the first member
   * with "1".
   */
  static readonly fromCode = reader(GuideEatingPatternType.values, GuideEatingPatternType.balanced);

  private constructor(name: string, code: string) {
    super('GuideEatingPatternType', name, code);
  }
}

export class GuideTrackFrequencyType extends GuideEnumMember<number> {
  static readonly everyMeal = new GuideTrackFrequencyType('everyMeal', 1);
  static readonly whenRemenber = new GuideTrackFrequencyType('whenRemenber', 2);
  static readonly notAtAll = new GuideTrackFrequencyType('notAtAll', 3);
  static readonly values = defineEnum(GuideTrackFrequencyType).values;
  /**
   * A code outside 1 to 3 reads back as `everyMeal`.
   */
  static readonly fromCode = reader(GuideTrackFrequencyType.values, GuideTrackFrequencyType.everyMeal);

  private constructor(name: string, code: number) {
    super('GuideTrackFrequencyType', name, code);
  }
}

export class GuideMealTimeType extends GuideEnumMember<string> {
  static readonly breakfast = new GuideMealTimeType('breakfast', '1', 'kq_100_home_28');
  static readonly lunch = new GuideMealTimeType('lunch', '2', 'kq_100_home_29');
  static readonly dinner = new GuideMealTimeType('dinner', '3', 'kq_100_home_30');
  static readonly values = defineEnum(GuideMealTimeType).values;
  /**
   * An unknown code reads back as `breakfast`, so check the code first where a wrong meal would
   * matter.
   */
  static readonly fromCode = reader(GuideMealTimeType.values, GuideMealTimeType.breakfast);

  private constructor(
    name: string,
    code: string,
    private readonly titleKey: TextKey,
  ) {
    super('GuideMealTimeType', name, code);
  }

  title(texts: VelmoraLocalizations): string {
    return texts[this.titleKey];
  }
}

/**
 * Members are stored under their own name, so renaming one changes its code, and values stored
 * under the old name then read back as `other`.
 */
export class GuideKolSourceType extends GuideEnumMember<string> {
  static readonly instagram = new GuideKolSourceType('instagram', 'Instagram');
  static readonly facebook = new GuideKolSourceType('facebook', 'Facebook');
  static readonly tiktok = new GuideKolSourceType('tiktok', 'TikTok');
  static readonly appstore = new GuideKolSourceType('appstore', 'App Store');
  static readonly google = new GuideKolSourceType('google', 'Google');
  static readonly other = new GuideKolSourceType('other', null);
  static readonly values = defineEnum(GuideKolSourceType).values;

  private constructor(
    name: string,
    /** Brand names are the same in every language; null means the localized "Others". */
    private readonly brand: string | null,
  ) {
    // The name serves as the code too; the brand is only for display.
    super('GuideKolSourceType', name, name);
  }

  /** Exact comparison; anything else is `other`. */
  static fromValue(text: string): GuideKolSourceType {
    // Compares the name and not the brand: "tiktok" finds its member, while "TikTok" gives
    // `other`.
    return GuideKolSourceType.values.find((m) => m.name === text) ?? GuideKolSourceType.other;
  }

  /**
   * Only `other` has a null brand, so it is the one title that depends on the language.
   */
  title(texts: VelmoraLocalizations): string {
    return this.brand ?? texts.velmora_142_guide_27;
  }
}

export class GuideMotivateType extends GuideEnumMember<string> {
  static readonly changeLook = new GuideMotivateType('changeLook', '1');
  static readonly feelBetter = new GuideMotivateType('feelBetter', '2');
  static readonly improveHealth = new GuideMotivateType('improveHealth', '3');
  static readonly values = defineEnum(GuideMotivateType).values;
  /**
   * An unknown code reads back as `changeLook`.
   */
  static readonly fromCode = reader(GuideMotivateType.values, GuideMotivateType.changeLook);

  private constructor(name: string, code: string) {
    super('GuideMotivateType', name, code);
  }
}

export class HeightUnitType extends GuideEnumMember<number> {
  static readonly cm = new HeightUnitType('cm', 1);
  static readonly ft = new HeightUnitType('ft', 2);
  static readonly values = defineEnum(HeightUnitType).values;
  /**
   * A code other than 1 or 2 falls back to centimetres.
   */
  static readonly fromCode = reader(HeightUnitType.values, HeightUnitType.cm);

  private constructor(name: string, code: number) {
    super('HeightUnitType', name, code);
  }
}

export class WeightUnitType extends GuideEnumMember<number> {
  static readonly kg = new WeightUnitType('kg', 1);
  static readonly lbs = new WeightUnitType('lbs', 2);
  static readonly values = defineEnum(WeightUnitType).values;
  /**
   * Falls back to kilograms, which pairs with the centimetres of `HeightUnitType`, so two unknown
   * codes still give a metric pair.
   */
  static readonly fromCode = reader(WeightUnitType.values, WeightUnitType.kg);

  private constructor(name: string, code: number) {
    super('WeightUnitType', name, code);
  }
}

/** The rows of the health-data summary, in order. */
export class AppleHealthInfoType {
  /**
   * The four names are the same words that `guideContents` looks for in `appleHealthInfoString`.
   */
  static readonly gender = new AppleHealthInfoType('gender', 'kq_100_settings_04');
  static readonly birthYear = new AppleHealthInfoType('birthYear', 'kq_123_guide_16');
  static readonly height = new AppleHealthInfoType('height', 'kq_100_guide_24');
  /** Titled as the diary's weight card. */
  static readonly weight = new AppleHealthInfoType('weight', 'kq_shared_weight');
  static readonly values = defineEnum(AppleHealthInfoType).values;

  /**
   * These rows have no stored code, so the class stands apart from `GuideEnumMember` and has no
   * `fromCode`.
   */
  private constructor(
    readonly name: string,
    private readonly titleKey: TextKey,
  ) {}

  title(texts: VelmoraLocalizations): string {
    return texts[this.titleKey];
  }

  /**
   * Written out here in the same "Type.member" form, since there is no base class to supply it.
   */
  toString(): string {
    return `AppleHealthInfoType.${this.name}`;
  }
}
