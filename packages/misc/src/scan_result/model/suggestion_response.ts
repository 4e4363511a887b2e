// The suggestion answer: the server's body and the form kept in the "suggestion_cache" box.

/** The user's verdict on one module; the index is what is stored and sent. */
export enum SuggestionFeedback {
  /**
   * Also what `intOf` gives for a missing `feedback_status`, so a module without one reads as
   * normal.
   */
  normal = 0,
  like = 1,
  dislike = 2,
}

/**
 * The values serve both as JSON keys and as the names `copyWithFeedback` and `getModuleJson`
 * switch on. A new entry needs a case in each switch: without one in `getModuleJson`, `toJson`
 * silently leaves the module out.
 */
export const SuggestionModule = {
  overallSummary: 'overall_summary',
  macroBalance: 'macro_balance',
  tipsForThisMeal: 'tips_for_this_meal',
  remainingForToday: 'remaining_for_today',
} as const;
export type SuggestionModuleName = (typeof SuggestionModule)[keyof typeof SuggestionModule];

type Json = Record<string, unknown>;

/**
 * `typeof` gives 'object' for null and for arrays too, so both are ruled out explicitly.
 */
function isObject(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// Scalars are checked strictly: a wrong type fails the whole read (a failed request or a cache miss).
function intOf(json: Json, key: string): number {
  // Missing and null both read as 0. Nothing is converted: '7' and 1.5 throw, while 7 passes. The
  // range is not checked, so a status outside `SuggestionFeedback` is kept as it is.
  const value = json[key];
  if (value === undefined || value === null) return 0;
  if (typeof value !== 'number' || !Number.isInteger(value)) throw new TypeError(`"${key}" is not an integer`);
  return value;
}

/**
 * `fallback` stands in for a missing or null value only; an empty text is kept, so a tag sent with
 * attitude '' does not become 'neutral'.
 */
function textOf(json: Json, key: string, fallback = ''): string {
  const value = json[key];
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'string') throw new TypeError(`"${key}" is not a text`);
  return value;
}

/**
 * One entry that is not a text fails the whole list, unlike `objectsOf`, which drops the entries
 * it cannot use. The array returned is the one in the JSON, not a copy.
 */
function textsOf(json: Json, key: string): readonly string[] {
  const value = json[key];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value) || value.some((item) => typeof item !== 'string')) throw new TypeError(`"${key}" is not a list of texts`);
  return value as string[];
}

// Object lists and modules are tested instead: a wrong type gives an empty list or an absent module.
function objectsOf<T>(json: Json, key: string, read: (item: Json) => T): readonly T[] {
  const value = json[key];
  // Entries that are not objects are dropped before `read` runs: `[1, { label: 'x' }]` gives one
  // tag. A wrong scalar inside a remaining entry still throws out of here. The `fromJson` methods
  // are passed unbound, so they must not use `this`.
  return Array.isArray(value) ? value.filter(isObject).map(read) : [];
}

function moduleOf<T>(json: Json, key: string, read: (item: Json) => T): T | null {
  const value = json[key];
  // Only the outer shape is forgiven: null or a list gives null, but an error thrown by `read` is
  // not caught.
  return isObject(value) ? read(value) : null;
}

export class SuggestionTag {
  constructor(
    readonly label: string = '',
    /** "positive", "negative"; anything else counts as neutral. */
    readonly attitude: string = 'neutral',
  ) {}

  static fromJson(json: Json): SuggestionTag {
    // The fallback is passed here because `textOf` would otherwise give '' and the constructor's
    // default applies only to undefined.
    return new SuggestionTag(textOf(json, 'label'), textOf(json, 'attitude', 'neutral'));
  }

  toJson(): Json {
    return { label: this.label, attitude: this.attitude };
  }
}

export class SuggestionInsightItem {
  constructor(
    readonly categoryTag: string = '',
    readonly tagImage: string = '',
    readonly benefit: readonly string[] = [],
    readonly content: string = '',
  ) {}

  static fromJson(json: Json): SuggestionInsightItem {
    return new SuggestionInsightItem(textOf(json, 'category_tag'), textOf(json, 'tag_image'), textsOf(json, 'benefit'), textOf(json, 'content'));
  }

  toJson(): Json {
    // `benefit` is copied so that changing the JSON cannot change this item's list.
    return { category_tag: this.categoryTag, tag_image: this.tagImage, benefit: [...this.benefit], content: this.content };
  }
}

export class OverallSummary {
  constructor(
    readonly feedbackStatus: number = 0,
    readonly phrase: string = '',
    readonly phraseAttitude: string = '',
    readonly tags: readonly SuggestionTag[] = [],
    readonly description: string = '',
  ) {}

  static fromJson(json: Json): OverallSummary {
    return new OverallSummary(
      intOf(json, 'feedback_status'),
      textOf(json, 'phrase'),
      textOf(json, 'phrase_attitude'),
      objectsOf(json, 'tags', SuggestionTag.fromJson),
      textOf(json, 'description'),
    );
  }

  copyWith({ feedbackStatus }: { feedbackStatus: number }): OverallSummary {
    // The tags array is shared with the copy, which holds as long as nobody mutates it.
    return new OverallSummary(feedbackStatus, this.phrase, this.phraseAttitude, this.tags, this.description);
  }

  toJson(): Json {
    return {
      feedback_status: this.feedbackStatus,
      phrase: this.phrase,
      phrase_attitude: this.phraseAttitude,
      tags: this.tags.map((tag) => tag.toJson()),
      description: this.description,
    };
  }
}

export class MacroBalance {
  constructor(
    readonly feedbackStatus: number = 0,
    readonly phrase: string = '',
    readonly evaluation: string = '',
  ) {}

  static fromJson(json: Json): MacroBalance {
    return new MacroBalance(intOf(json, 'feedback_status'), textOf(json, 'phrase'), textOf(json, 'evaluation'));
  }

  copyWith({ feedbackStatus }: { feedbackStatus: number }): MacroBalance {
    return new MacroBalance(feedbackStatus, this.phrase, this.evaluation);
  }

  toJson(): Json {
    return { feedback_status: this.feedbackStatus, phrase: this.phrase, evaluation: this.evaluation };
  }
}

/** Tips for this meal and remaining for today. */
export class SuggestionSection {
  constructor(
    readonly feedbackStatus: number = 0,
    readonly list: readonly SuggestionInsightItem[] = [],
  ) {}

  static fromJson(json: Json): SuggestionSection {
    // A missing `list` and an empty one both read as an empty section, and `toJson` writes either
    // as `list: []`.
    return new SuggestionSection(intOf(json, 'feedback_status'), objectsOf(json, 'list', SuggestionInsightItem.fromJson));
  }

  copyWith({ feedbackStatus }: { feedbackStatus: number }): SuggestionSection {
    return new SuggestionSection(feedbackStatus, this.list);
  }

  toJson(): Json {
    return { feedback_status: this.feedbackStatus, list: this.list.map((item) => item.toJson()) };
  }
}

/**
 * Undefined and null mean the same here: absent to the constructor, unchanged to `copyWith`.
 */
interface SuggestionModules {
  readonly overallSummary?: OverallSummary | null;
  readonly macroBalance?: MacroBalance | null;
  readonly tipsForThisMeal?: SuggestionSection | null;
  readonly remainingForToday?: SuggestionSection | null;
}

/** The whole answer; a changed answer is a new one that shares the unchanged modules. */
export class SuggestionResponse {
  readonly overallSummary: OverallSummary | null;
  readonly macroBalance: MacroBalance | null;
  readonly tipsForThisMeal: SuggestionSection | null;
  readonly remainingForToday: SuggestionSection | null;

  constructor(
    readonly insightId: number = 0,
    modules: SuggestionModules = {},
  ) {
    // Undefined is turned into null so that an absent module has one form, whether it came from
    // `fromJson`, `copyWith` or a bare constructor call.
    this.overallSummary = modules.overallSummary ?? null;
    this.macroBalance = modules.macroBalance ?? null;
    this.tipsForThisMeal = modules.tipsForThisMeal ?? null;
    this.remainingForToday = modules.remainingForToday ?? null;
  }

  /** Fails on a scalar of the wrong type. */
  static fromJson(json: Json): SuggestionResponse {
    // The modules are read one after another with no catch between them, so a wrong scalar in one
    // loses the whole answer, while a module of the wrong shape is merely absent.
    return new SuggestionResponse(intOf(json, 'insight_id'), {
      overallSummary: moduleOf(json, SuggestionModule.overallSummary, OverallSummary.fromJson),
      macroBalance: moduleOf(json, SuggestionModule.macroBalance, MacroBalance.fromJson),
      tipsForThisMeal: moduleOf(json, SuggestionModule.tipsForThisMeal, SuggestionSection.fromJson),
      remainingForToday: moduleOf(json, SuggestionModule.remainingForToday, SuggestionSection.fromJson),
    });
  }

  /** A module not given stays; the insight id always stays. */
  copyWith(modules: SuggestionModules): SuggestionResponse {
    // Because `??` passes over null as well as undefined, a module cannot be removed through this
    // method.
    return new SuggestionResponse(this.insightId, {
      overallSummary: modules.overallSummary ?? this.overallSummary,
      macroBalance: modules.macroBalance ?? this.macroBalance,
      tipsForThisMeal: modules.tipsForThisMeal ?? this.tipsForThisMeal,
      remainingForToday: modules.remainingForToday ?? this.remainingForToday,
    });
  }

  /** The named module with a new feedback status; an absent module stays absent, an unknown name changes nothing. */
  copyWithFeedback(module: string, feedbackStatus: number): SuggestionResponse {
    // `module` is a plain string, so unknown names do reach the default branch. A known name gives
    // a new object even when its module is absent, so identity does not tell whether a status
    // changed.
    switch (module) {
      case SuggestionModule.overallSummary:
        // For an absent module `?.` gives undefined, which `copyWith` takes as not given, so the
        // field stays null. With status 1 on a present summary, only `feedbackStatus` differs in
        // the copy.
        return this.copyWith({ overallSummary: this.overallSummary?.copyWith({ feedbackStatus }) });
      case SuggestionModule.macroBalance:
        return this.copyWith({ macroBalance: this.macroBalance?.copyWith({ feedbackStatus }) });
      case SuggestionModule.tipsForThisMeal:
        return this.copyWith({ tipsForThisMeal: this.tipsForThisMeal?.copyWith({ feedbackStatus }) });
      case SuggestionModule.remainingForToday:
        return this.copyWith({ remainingForToday: this.remainingForToday?.copyWith({ feedbackStatus }) });
      default:
        return this;
    }
  }

  /**
   * Null stands for both an absent module and an unknown name; the caller cannot tell them apart.
   */
  getModuleJson(module: string): Json | null {
    switch (module) {
      case SuggestionModule.overallSummary:
        return this.overallSummary?.toJson() ?? null;
      case SuggestionModule.macroBalance:
        return this.macroBalance?.toJson() ?? null;
      case SuggestionModule.tipsForThisMeal:
        return this.tipsForThisMeal?.toJson() ?? null;
      case SuggestionModule.remainingForToday:
        return this.remainingForToday?.toJson() ?? null;
      default:
        return null;
    }
  }

  /** Absent modules are left out, never written as null. */
  toJson(): Json {
    // The id is written even when it is 0, so `{ insight_id: null }` comes back as `{ insight_id:
    // 0 }`.
    const json: Json = { insight_id: this.insightId };
    // Going through `getModuleJson` keeps one mapping from name to field; keys come out in the
    // order `SuggestionModule` declares them.
    for (const name of Object.values(SuggestionModule)) {
      const module = this.getModuleJson(name);
      if (module !== null) json[name] = module;
    }
    return json;
  }
}
