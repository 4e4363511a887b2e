// The profile's answers and unit choices, each with the code that the server and the preferences use.
import type { VelmoraLocalizations } from '@velmora/velmora_source';
import { defineEnum } from '@velmora/util';
import { DateTimeUtils } from '../datetime/datetime_utils';
import { EnumMember } from '../enum/enum_member';
import type { JsonObject } from '../json/json_codec';

/** The user's sex; the profile's "gender" and the settings' "gender" carry the code. */
export class Gender extends EnumMember {
  static readonly female = new Gender('female', 0, 0);
  static readonly male = new Gender('male', 1, 1);
  static readonly nonBinary = new Gender('nonBinary', 2, 2);

  private static readonly members = defineEnum(Gender);
  static readonly values = Gender.members.values;

  private constructor(
    name: string,
    index: number,
    readonly code: number,
  ) {
    super('Gender', name, index);
  }

  /** The member of a profile's "gender": any number other than 1 and 2 is read as female. */
  static readonly fromCode = Gender.members.lookup('code', Gender.female);

  /** The label in the current language. */
  showName(texts: GenderTexts): string {
    if (this === Gender.male) return texts.kq_100_guide_16;
    if (this === Gender.nonBinary) return texts.kq_100_guide_18;
    return texts.kq_100_guide_17;
  }

  /** The avatar picture's asset path; the main market draws its own women and men. */
  avatar(isCnMarket: boolean): string {
    if (this === Gender.nonBinary) return 'assets/image/me_gender_none.webp';
    const name = this === Gender.male ? 'male' : 'female';
    return `assets/image/me_gender_${name}${isCnMarket ? '_cn' : ''}.webp`;
  }
}

type GenderTexts = Pick<VelmoraLocalizations, 'kq_100_guide_16' | 'kq_100_guide_17' | 'kq_100_guide_18'>;

/** Weight unit of the settings form: kilograms or pounds. */
export class WeightUnit extends EnumMember {
  static readonly kg = new WeightUnit('kg', 0, 1);
  static readonly lb = new WeightUnit('lb', 1, 2);

  static readonly values = defineEnum(WeightUnit).values;

  private constructor(
    name: string,
    index: number,
    readonly code: number,
  ) {
    super('WeightUnit', name, index);
  }
}

/** Height unit of the settings form: centimetres or inches. */
export class HeightUnit extends EnumMember {
  static readonly cm = new HeightUnit('cm', 0, 1);
  static readonly inch = new HeightUnit('inch', 1, 2);

  static readonly values = defineEnum(HeightUnit).values;

  private constructor(
    name: string,
    index: number,
    readonly code: number,
  ) {
    super('HeightUnit', name, index);
  }
}

/** Water unit of the settings form: fluid ounces or millilitres. */
export class WaterUnit extends EnumMember {
  static readonly floz = new WaterUnit('floz', 0, 1);
  static readonly ml = new WaterUnit('ml', 1, 2);

  static readonly values = defineEnum(WaterUnit).values;

  private constructor(
    name: string,
    index: number,
    readonly code: number,
  ) {
    super('WaterUnit', name, index);
  }
}

/** The weekly pace towards the target weight; the profile's "achieve_type" carries the code. */
export class GoalSpeed extends EnumMember {
  static readonly slower = new GoalSpeed('slower', 0, 1);
  static readonly normal = new GoalSpeed('normal', 1, 2);
  static readonly faster = new GoalSpeed('faster', 2, 3);

  private static readonly members = defineEnum(GoalSpeed);
  static readonly values = GoalSpeed.members.values;

  private constructor(
    name: string,
    index: number,
    readonly code: number,
  ) {
    super('GoalSpeed', name, index);
  }

  /** The member of a profile's "achieve_type": any number other than 1 to 3 is read as normal. */
  static readonly fromCode = GoalSpeed.members.lookup('code', GoalSpeed.normal);
}

type ActivityTexts = Pick<VelmoraLocalizations, 'kq_100_guide_35' | 'kq_100_guide_37' | 'kq_100_guide_39' | 'kq_100_guide_41'>;

/** How active the user is: the profile's "exercise_frequency" and the settings' "activity_level". */
export class ActivityLevel extends EnumMember {
  static readonly sedentary = new ActivityLevel('sedentary', 0, 1, 'kq_100_guide_35');
  static readonly lightlyActive = new ActivityLevel('lightlyActive', 1, 2, 'kq_100_guide_37');
  static readonly moderatelyActive = new ActivityLevel('moderatelyActive', 2, 3, 'kq_100_guide_39');
  static readonly veryActive = new ActivityLevel('veryActive', 3, 4, 'kq_100_guide_41');

  private static readonly members = defineEnum(ActivityLevel);
  static readonly values = ActivityLevel.members.values;

  private constructor(
    name: string,
    index: number,
    readonly code: number,
    private readonly textKey: keyof ActivityTexts,
  ) {
    super('ActivityLevel', name, index);
  }

  /** The level's name in the current language. */
  showName(texts: ActivityTexts): string {
    return texts[this.textKey];
  }

  /** The member of a profile's "exercise_frequency": any number other than 1 to 4 is read as sedentary. */
  static readonly fromCode = ActivityLevel.members.lookup('code', ActivityLevel.sedentary);
}

/** The weight goal: the profile's "weight_goal" and the goal upload's "weightGoal". */
export class GoalType extends EnumMember {
  static readonly loseWeight = new GoalType('loseWeight', 0, 1);
  static readonly stayInShape = new GoalType('stayInShape', 1, 2);
  static readonly gainWeight = new GoalType('gainWeight', 2, 3);

  private static readonly members = defineEnum(GoalType);
  static readonly values = GoalType.members.values;

  private constructor(
    name: string,
    index: number,
    readonly code: number,
  ) {
    super('GoalType', name, index);
  }

  /** The member of a profile's "weight_goal": any number other than 1 to 3 is read as lose weight. */
  static readonly fromCode = GoalType.members.lookup('code', GoalType.loseWeight);
}

/** Health concerns that change the day's nutrient targets; `code` is a profile concern's "code". */
export class TQHealthConcernType extends EnumMember {
  static readonly cholesterol = new TQHealthConcernType('cholesterol', 0, 'en_cholesterol');
  static readonly bloodPressure = new TQHealthConcernType('bloodPressure', 1, 'en_blood_pressure');

  static readonly values = defineEnum(TQHealthConcernType).values;

  private constructor(
    name: string,
    index: number,
    readonly code: string,
  ) {
    super('TQHealthConcernType', name, index);
  }
}

/** The questionnaire's weight unit, stored and uploaded as 1 and 2. */
export class WeightUnitType extends EnumMember {
  static readonly kg = new WeightUnitType('kg', 0, 1);
  static readonly lbs = new WeightUnitType('lbs', 1, 2);

  static readonly values = defineEnum(WeightUnitType).values;

  private constructor(
    name: string,
    index: number,
    readonly code: number,
  ) {
    super('WeightUnitType', name, index);
  }
}

/** The questionnaire's height unit, stored and uploaded as 1 and 2. */
export class HeightUnitType extends EnumMember {
  static readonly cm = new HeightUnitType('cm', 0, 1);
  static readonly ft = new HeightUnitType('ft', 1, 2);

  static readonly values = defineEnum(HeightUnitType).values;

  private constructor(
    name: string,
    index: number,
    readonly code: number,
  ) {
    super('HeightUnitType', name, index);
  }
}

/**
 * The parts one home data request can ask for. The request lists each part's `method` under "methods"
 * and its request object under the method name followed by "_req".
 */
export class TQHomeRequestDataType extends EnumMember {
  static readonly water = new TQHomeRequestDataType('water', 0, 'get_day_water', (day) => ({ datetime: day }));
  static readonly userSport = new TQHomeRequestDataType('userSport', 1, 'get_user_sport', (day) => ({ datetime: day }));
  static readonly diet = new TQHomeRequestDataType('diet', 2, 'get_diet_list', (day) => ({
    start_time: day,
    end_time: day,
    active: 1,
    after_time: 0,
    next: 0,
  }));
  static readonly nearestWeight = new TQHomeRequestDataType('nearestWeight', 3, 'get_nearest_weight', (day) => ({ datetime: day }));
  static readonly myGoalsPull = new TQHomeRequestDataType('myGoalsPull', 4, 'get_macro_config', () => ({ id: 0, limit: 150 }));
  static readonly clockInProgress = new TQHomeRequestDataType('clockInProgress', 5, 'get_clock_in_progress_v2', (_day, now) => {
    const weekAgo = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 7);
    return { start_date: DateTimeUtils.getFormattedDateString(weekAgo), end_date: DateTimeUtils.getFormattedDateString(now) };
  });

  static readonly values = defineEnum(TQHomeRequestDataType).values;

  private constructor(
    name: string,
    index: number,
    /** The method name the request lists. */
    readonly method: string,
    private readonly buildRequest: (day: string, now: Date) => JsonObject,
  ) {
    super('TQHomeRequestDataType', name, index);
  }

  /** The key under which the part's request object travels. */
  get requestKey(): string {
    return `${this.method}_req`;
  }

  /**
   * The part's request object for the day key `day` ("yyyy-MM-dd"); the check-in progress asks for the
   * local week up to today instead, counted on the calendar from `now`.
   */
  request(day: string, now: Date = new Date()): JsonObject {
    return this.buildRequest(day, now);
  }
}
