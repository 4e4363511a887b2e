// The photo scan result page's arguments; they key its view model.
import type { NewAIItemModel } from '@velmora/velmora_models';

/** The values of an `AiScanResultArgs`. */
export interface AiScanResultValues {
  /** A meal already in the diary (or a combined food from search), not a fresh scan. */
  readonly editMode: boolean;
  readonly serverUuid: string;
  readonly from: string;
  readonly fromPart: string;
  readonly scheme: string;
  readonly status: string;
  readonly queryId: string;
  readonly mealType: number;
  readonly mealDate: string;
  /** The meal; its `amount` is the whole-meal serving. */
  readonly result: NewAIItemModel | null;
  readonly pageSource: string;
  /** Null counts as true. */
  readonly amountUseDecimals: boolean | null;
  /** True leaves the insight tag row out of the nutrition card. */
  readonly hideInsightTags: boolean;
  /** What the opening page hands the save in memory (a search's "custom_args", "save_callback", …); not compared, not written. */
  readonly hostSaveExtra: Record<string, unknown> | null;
}

/** What two arguments are compared by: the meal itself is not, only its food id. */
export type AiScanResultKey = Omit<AiScanResultValues, 'result' | 'hostSaveExtra'> & { readonly foodId: number | null };

/** The AI scan result page's arguments ("/ai_scan_result"; must be given). */
export class AiScanResultArgs implements AiScanResultValues {
  readonly editMode: boolean;
  readonly serverUuid: string;
  readonly from: string;
  readonly fromPart: string;
  readonly scheme: string;
  readonly status: string;
  readonly queryId: string;
  readonly mealType: number;
  readonly mealDate: string;
  readonly result: NewAIItemModel | null;
  readonly pageSource: string;
  readonly amountUseDecimals: boolean | null;
  readonly hideInsightTags: boolean;
  readonly hostSaveExtra: Record<string, unknown> | null;

  constructor(values: Partial<AiScanResultValues> = {}) {
    this.editMode = values.editMode ?? false;
    this.serverUuid = values.serverUuid ?? '';
    this.from = values.from ?? '';
    this.fromPart = values.fromPart ?? '';
    this.scheme = values.scheme ?? '';
    this.status = values.status ?? '';
    this.queryId = values.queryId ?? '';
    this.mealType = values.mealType ?? 0;
    this.mealDate = values.mealDate ?? '';
    this.result = values.result ?? null;
    this.pageSource = values.pageSource ?? '';
    this.amountUseDecimals = values.amountUseDecimals ?? null;
    this.hideInsightTags = values.hideInsightTags ?? false;
    this.hostSaveExtra = values.hostSaveExtra ?? null;
  }

  copyWith({ hideInsightTags }: { hideInsightTags: boolean }): AiScanResultArgs {
    return new AiScanResultArgs({ ...this, hideInsightTags });
  }

  /** A plain record, so that the provider family compares it by content. */
  key(): AiScanResultKey {
    return {
      editMode: this.editMode,
      serverUuid: this.serverUuid,
      from: this.from,
      fromPart: this.fromPart,
      scheme: this.scheme,
      status: this.status,
      queryId: this.queryId,
      mealType: this.mealType,
      mealDate: this.mealDate,
      pageSource: this.pageSource,
      amountUseDecimals: this.amountUseDecimals,
      hideInsightTags: this.hideInsightTags,
      foodId: this.result?.foodId ?? null,
    };
  }

  equals(other: unknown): boolean {
    if (!(other instanceof AiScanResultArgs)) return false;
    const mine = this.key();
    const theirs = other.key();
    return (Object.keys(mine) as (keyof AiScanResultKey)[]).every((name) => mine[name] === theirs[name]);
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {
      id: this.result?.id ?? 0,
      is_edit_mode: this.editMode,
      server_uuid: this.serverUuid,
      from: this.from,
      from_part: this.fromPart,
      scheme: this.scheme,
      status: this.status,
      query_id: this.queryId,
      meal_type: this.mealType,
      meal_date: this.mealDate,
      hidden_meal: false,
      isExample: false,
      photo_orientation: 0,
    };
    if (this.result !== null) json.json = JSON.stringify(this.result.toJson());
    if (this.pageSource !== '') json.page_source = this.pageSource;
    if (this.amountUseDecimals !== null) json.amount_use_decimals = this.amountUseDecimals;
    return json;
  }
}
