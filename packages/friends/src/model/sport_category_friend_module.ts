/*
 * Defines a closed set of sixteen sport categories as instances of one class and finds them by
 * number or by Chinese name. The instances are created first, then collected by `defineEnum`, and
 * the two lookups are built from that collection. Static fields initialise from top to bottom, so
 * this order is part of how the class works. A key that matches nothing yields the general
 * category, so callers get a member for unknown input.
 */
import { defineEnum } from '@velmora/util';

/** The sport categories of the friends package: number, the Chinese category name records carry, icon. */
export class SportCategoryFriendModule {
  /**
   * Number 0 is a real category and not the fallback, though it shares its icon with the general
   * one.
   */
  static readonly categoryCustom = new SportCategoryFriendModule('categoryCustom', 0, '自定义', 'assets/image/sport_general.svg');
  /**
   * The punctuation belongs to the name: the lookup needs the whole text, and '健身房' alone gives
   * the general category.
   */
  static readonly categoryGym = new SportCategoryFriendModule('categoryGym', 1, '健身房、器械训练', 'assets/image/sport_gym.svg');
  static readonly categoryIceSnow = new SportCategoryFriendModule('categoryIceSnow', 2, '冰雪运动', 'assets/image/sport_snow.svg');
  static readonly categoryStretching = new SportCategoryFriendModule('categoryStretching', 3, '拉伸放松', 'assets/image/sport_stretching.svg');
  static readonly categoryBoxing = new SportCategoryFriendModule('categoryBoxing', 4, '拳击运动', 'assets/image/sport_boxing.svg');
  static readonly categoryAerobicDance = new SportCategoryFriendModule('categoryAerobicDance', 5, '有氧舞蹈、健身操', 'assets/image/sport_dance.svg');
  static readonly categoryWalking = new SportCategoryFriendModule('categoryWalking', 6, '步行', 'assets/image/sport_walking.svg');
  static readonly categoryWaterSports = new SportCategoryFriendModule('categoryWaterSports', 7, '水上、水下运动', 'assets/image/sport_water.svg');
  static readonly categorySwimming = new SportCategoryFriendModule('categorySwimming', 8, '游泳', 'assets/image/sport_swim.svg');
  static readonly categoryBallSports = new SportCategoryFriendModule('categoryBallSports', 9, '球类运动', 'assets/image/sport_ball.svg');
  static readonly categoryYogaPilates = new SportCategoryFriendModule('categoryYogaPilates', 10, '瑜伽普拉提', 'assets/image/sport_yoga.svg');
  static readonly categoryBodyWeight = new SportCategoryFriendModule('categoryBodyWeight', 11, '自重训练', 'assets/image/sport_body_weight.svg');
  static readonly categoryRunning = new SportCategoryFriendModule('categoryRunning', 12, '跑步', 'assets/image/sport_running.svg');
  static readonly categoryJumpRope = new SportCategoryFriendModule('categoryJumpRope', 13, '跳绳', 'assets/image/sport_jump_rope.svg');
  /**
   * The fallback of both lookups, with number 14 although it is not the last; a record with 14 and
   * one with 99 both end up here.
   */
  static readonly categoryGeneral = new SportCategoryFriendModule('categoryGeneral', 14, '通用', 'assets/image/sport_general.svg');
  static readonly categoryBicycle = new SportCategoryFriendModule('categoryBicycle', 15, '骑车', 'assets/image/sport_bicycle.svg');
  /**
   * Has to stay below the members: a category declared after this line would not yet be assigned
   * when `defineEnum` receives the class. The fields below read `members`, so they have to follow
   * it.
   */
  private static readonly members = defineEnum(SportCategoryFriendModule);
  static readonly values = SportCategoryFriendModule.members.values;
  /** The member of a number; the general category for any other. */
  static readonly fromValue = SportCategoryFriendModule.members.lookup('value', SportCategoryFriendModule.categoryGeneral);
  /** The member of a Chinese name, compared exactly; the general category for any other. */
  static readonly fromChineseName = SportCategoryFriendModule.members.lookup('chineseName', SportCategoryFriendModule.categoryGeneral);

  /**
   * Private, so outside code cannot create further categories and members can be compared by
   * identity. The lookups name the fields `value` and `chineseName` as strings, so renaming either
   * means changing those too.
   */
  private constructor(
    readonly name: string,
    readonly value: number,
    readonly chineseName: string,
    readonly icon: string,
  ) {}

  /**
   * Gives the qualified name in messages, for example `SportCategoryFriendModule.categoryRunning`.
   */
  toString(): string {
    return `SportCategoryFriendModule.${this.name}`;
  }
}
