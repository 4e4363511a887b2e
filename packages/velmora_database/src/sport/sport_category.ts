// The workout categories: each with its number (stored in "category_index"), its Chinese name (as the
// server's workout records name it in "category_str") and the icon the workout rows show.
import { defineEnum } from '@velmora/util';

/**
 * The constructor takes its `name` from this union, so a new category needs its name here before
 * its line in the class compiles.
 */
export type SportCategoryName =
  | 'categoryCustom'
  | 'categoryGym'
  | 'categoryIceSnow'
  | 'categoryStretching'
  | 'categoryBoxing'
  | 'categoryAerobicDance'
  | 'categoryWalking'
  | 'categoryWaterSports'
  | 'categorySwimming'
  | 'categoryBallSports'
  | 'categoryYogaPilates'
  | 'categoryBodyWeight'
  | 'categoryRunning'
  | 'categoryJumpRope'
  | 'categoryGeneral'
  | 'categoryBicycle';

/**
 * A closed set of shared instances, so callers can compare categories with `===`. The numbers are
 * stored in rows: changing one makes existing rows read as another category, or as the general one
 * when no member has the old number any more.
 */
export class SportCategory {
  /**
   * Zero is a real category here, so a truthiness test on a stored index would mistake it for a
   * missing one. The icon is the same as that of `categoryGeneral`, so an icon path does not
   * identify a category.
   */
  static readonly categoryCustom = new SportCategory('categoryCustom', 0, '自定义', 'assets/image/sport_general.svg');
  /**
   * The name is one string, comma included: `fromChineseName` needs the whole text, and '健身房'
   * alone gives the general category.
   */
  static readonly categoryGym = new SportCategory('categoryGym', 1, '健身房、器械训练', 'assets/image/sport_gym.svg');
  static readonly categoryIceSnow = new SportCategory('categoryIceSnow', 2, '冰雪运动', 'assets/image/sport_snow.svg');
  static readonly categoryStretching = new SportCategory('categoryStretching', 3, '拉伸放松', 'assets/image/sport_stretching.svg');
  static readonly categoryBoxing = new SportCategory('categoryBoxing', 4, '拳击运动', 'assets/image/sport_boxing.svg');
  static readonly categoryAerobicDance = new SportCategory('categoryAerobicDance', 5, '有氧舞蹈、健身操', 'assets/image/sport_dance.svg');
  static readonly categoryWalking = new SportCategory('categoryWalking', 6, '步行', 'assets/image/sport_walking.svg');
  static readonly categoryWaterSports = new SportCategory('categoryWaterSports', 7, '水上、水下运动', 'assets/image/sport_water.svg');
  static readonly categorySwimming = new SportCategory('categorySwimming', 8, '游泳', 'assets/image/sport_swim.svg');
  static readonly categoryBallSports = new SportCategory('categoryBallSports', 9, '球类运动', 'assets/image/sport_ball.svg');
  static readonly categoryYogaPilates = new SportCategory('categoryYogaPilates', 10, '瑜伽普拉提', 'assets/image/sport_yoga.svg');
  static readonly categoryBodyWeight = new SportCategory('categoryBodyWeight', 11, '自重训练', 'assets/image/sport_body_weight.svg');
  static readonly categoryRunning = new SportCategory('categoryRunning', 12, '跑步', 'assets/image/sport_running.svg');
  static readonly categoryJumpRope = new SportCategory('categoryJumpRope', 13, '跳绳', 'assets/image/sport_jump_rope.svg');
  /**
   * Both lookups below fall back to this member, so an unknown number such as 16 ends up here and
   * not at `categoryCustom`, whose number is 0.
   */
  static readonly categoryGeneral = new SportCategory('categoryGeneral', 14, '通用', 'assets/image/sport_general.svg');
  static readonly categoryBicycle = new SportCategory('categoryBicycle', 15, '骑车', 'assets/image/sport_bicycle.svg');

  /**
   * Static fields are initialised from top to bottom. Here the members above already exist, and
   * `values`, `fromValue` and `fromChineseName` below need this result, so a new category belongs
   * above this line.
   */
  private static readonly members = defineEnum(SportCategory);
  /** Every member, in declaration order. */
  static readonly values = SportCategory.members.values;

  private constructor(
    readonly name: SportCategoryName,
    readonly value: number,
    readonly chineseName: string,
    readonly iconPath: string,
  ) {}

  /** The first member whose number is `value`; the general category when none is. */
  static readonly fromValue = SportCategory.members.lookup('value', SportCategory.categoryGeneral);

  /** The first member whose Chinese name is `name`; the general category when none is. */
  static readonly fromChineseName = SportCategory.members.lookup('chineseName', SportCategory.categoryGeneral);

  /**
   * Gives, for example, 'SportCategory.categoryRunning' in string conversions; it is neither the
   * stored number nor a text for the user.
   */
  toString(): string {
    return `SportCategory.${this.name}`;
  }
}
