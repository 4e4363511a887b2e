// The newer recipe detail page's input, read tolerantly from a route's map, and the key of its fetch.
import { RecipeDetailPageFromType } from '@velmora/common/recipe_detail_page_from_type';
import { dayKeyOf } from '@velmora/util';

type ArgsMap = Readonly<Record<string, unknown>>;

/** The food type a recipe has when its opener left it unset. */
export const RECIPE_FOOD_TYPE = 2;

const INTEGER_LITERAL = /^\s*([+-]?)(?:0x([0-9a-f]+)|(\d+))\s*$/i;

/** A whole number: a number truncated toward zero, an integer literal text (decimal or 0x hex), else 0. */
export function readArgInt(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : 0;
  if (typeof value !== 'string') return 0;
  const match = INTEGER_LITERAL.exec(value);
  if (match === null) return 0;
  const magnitude = match[2] !== undefined ? parseInt(match[2], 16) : parseInt(match[3] ?? '0', 10);
  return match[1] === '-' ? -magnitude : magnitude;
}

/** A decimal: a number, or a text with "," read as "."; none otherwise. */
export function readArgDecimal(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string' || value.trim() === '') return null;
  const parsed = Number(value.replaceAll(',', '.'));
  return Number.isNaN(parsed) ? null : parsed;
}

/** A text: the value's text form; `fallback` for a missing or null value. */
export function readArgText(value: unknown, fallback = ''): string {
  if (value === undefined || value === null) return fallback;
  return typeof value === 'string' ? value : typeof value === 'object' ? JSON.stringify(value) : String(value as number | boolean);
}

export interface RecipeDetailArgsInit {
  readonly foodId: number;
  readonly fromType?: string | null;
  readonly servingAmount?: number | null;
  readonly dateStr: string;
  readonly dietType?: number;
  readonly trackFrom?: string;
  readonly trackFromPart?: string;
  readonly status?: string;
  readonly recipeType?: string;
  /** Unset: the page uses 2 (a recipe). */
  readonly foodType?: number | null;
  readonly foodName?: string;
  readonly recipeCode?: string;
  readonly isAdded?: number;
  readonly isCollect?: boolean;
  readonly collectId?: number;
  readonly logStatus?: string;
  readonly servingSizeUnit?: string;
  /** Non-empty: the page edits that diary entry instead of adding one. */
  readonly existingDietId?: string;
  readonly amountUseDecimals?: boolean;
  readonly callbackId?: string;
  /** "deepLink": opened from a deep link (no log bar, no favourite button). */
  readonly module?: string;
}

/** The whole input of the newer recipe detail page. */
export class RecipeDetailArgs {
  readonly foodId: number;
  readonly fromType: string | null;
  readonly servingAmount: number | null;
  readonly dateStr: string;
  readonly dietType: number;
  readonly trackFrom: string;
  readonly trackFromPart: string;
  readonly status: string;
  readonly recipeType: string;
  readonly foodType: number | null;
  readonly foodName: string;
  readonly recipeCode: string;
  readonly isAdded: number;
  readonly isCollect: boolean;
  readonly collectId: number;
  readonly logStatus: string;
  readonly servingSizeUnit: string;
  readonly existingDietId: string;
  readonly amountUseDecimals: boolean;
  readonly callbackId: string;
  readonly module: string;

  constructor(init: RecipeDetailArgsInit) {
    this.foodId = init.foodId;
    this.fromType = init.fromType ?? null;
    this.servingAmount = init.servingAmount ?? null;
    this.dateStr = init.dateStr;
    this.dietType = init.dietType ?? 0;
    this.trackFrom = init.trackFrom ?? '';
    this.trackFromPart = init.trackFromPart ?? '';
    this.status = init.status ?? '';
    this.recipeType = init.recipeType ?? '';
    this.foodType = init.foodType ?? null;
    this.foodName = init.foodName ?? '';
    this.recipeCode = init.recipeCode ?? '';
    this.isAdded = init.isAdded ?? 0;
    this.isCollect = init.isCollect ?? false;
    this.collectId = init.collectId ?? 0;
    this.logStatus = init.logStatus ?? '';
    this.servingSizeUnit = init.servingSizeUnit ?? '';
    this.existingDietId = init.existingDietId ?? '';
    this.amountUseDecimals = init.amountUseDecimals ?? false;
    this.callbackId = init.callbackId ?? '';
    this.module = init.module ?? '';
  }

  /** Never fails: a missing key or a value of another kind reads as the key's default. */
  static fromJson(map: ArgsMap, now: Date = new Date()): RecipeDetailArgs {
    const fromType = map['from_type'];
    return new RecipeDetailArgs({
      foodId: readArgInt(map['food_id']),
      fromType: fromType === undefined || fromType === null ? null : readArgText(fromType),
      servingAmount: readArgDecimal(map['serving_amount']),
      dateStr: readArgText(map['date_str'], dayKeyOf(now)),
      dietType: readArgInt(map['diet_type']),
      trackFrom: readArgText(map['track_from']),
      trackFromPart: readArgText(map['track_from_part']),
      status: readArgText(map['status']),
      recipeType: readArgText(map['recipe_type']),
      foodType: readArgInt(map['food_type']),
      foodName: readArgText(map['food_name']),
      recipeCode: readArgText(map['recipe_code']),
      isAdded: readArgInt(map['is_added']),
      isCollect: map['is_collect'] === true,
      collectId: readArgInt(map['collect_id']),
      logStatus: readArgText(map['log_status']),
      servingSizeUnit: readArgText(map['serving_size_unit']),
      existingDietId: readArgText(map['existing_diet_id']),
      amountUseDecimals: map['amount_use_decimals'] === true,
      callbackId: readArgText(map['callback_id'] ?? map['callbackId']),
      module: readArgText(map['module']),
    });
  }

  /** All 21 keys; `food_type` as held (null when unset). */
  toJson(): Record<string, unknown> {
    return {
      food_id: this.foodId,
      from_type: this.fromType,
      serving_amount: this.servingAmount,
      date_str: this.dateStr,
      diet_type: this.dietType,
      track_from: this.trackFrom,
      track_from_part: this.trackFromPart,
      status: this.status,
      recipe_type: this.recipeType,
      food_type: this.foodType,
      food_name: this.foodName,
      recipe_code: this.recipeCode,
      is_added: this.isAdded,
      is_collect: this.isCollect,
      collect_id: this.collectId,
      log_status: this.logStatus,
      serving_size_unit: this.servingSizeUnit,
      existing_diet_id: this.existingDietId,
      amount_use_decimals: this.amountUseDecimals,
      callback_id: this.callbackId,
      module: this.module,
    };
  }

  /** The food type the page fetches: 2 when unset. */
  get effectiveFoodType(): number {
    return this.foodType ?? RECIPE_FOOD_TYPE;
  }

  /** `RecipeDetailPage.fromType`: the origin named by `from_type`, `home` when none or unknown. */
  get fromTypeMember(): RecipeDetailPageFromType {
    return RecipeDetailPageFromType.fromName(this.fromType);
  }

  /** The analytics origin: `track_from`, else the origin's event name. */
  get trackOrigin(): string {
    return this.trackFrom !== '' ? this.trackFrom : this.fromTypeMember.eventName;
  }

  /** The analytics origin part: `track_from_part`, else the origin's part. */
  get trackOriginPart(): string {
    return this.trackFromPart !== '' ? this.trackFromPart : this.fromTypeMember.fromPart;
  }
}

/** The key of a detail fetch; equal by value, and as text `${foodId}_${foodType}` (the cache key too). */
export class RecipeDetailParams {
  constructor(
    readonly foodId: number,
    readonly foodType: number,
  ) {}

  get key(): string {
    return `${this.foodId}_${this.foodType}`;
  }

  equals(other: RecipeDetailParams): boolean {
    return this.foodId === other.foodId && this.foodType === other.foodType;
  }
}
