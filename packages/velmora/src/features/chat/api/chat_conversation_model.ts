import { DecodeError } from '@velmora/velmora_models';

type JsonMap = Record<string, unknown>;

/** The usual text form of a value inside a map's text form. */
function valueText(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return `[${value.map(valueText).join(', ')}]`;
  if (typeof value === 'object') return mapText(value as JsonMap);
  return String(value);
}

/** A map's text form: "{key: value, key: value}". */
function mapText(map: JsonMap): string {
  return `{${Object.entries(map)
    .map(([key, value]) => `${key}: ${valueText(value)}`)
    .join(', ')}}`;
}

/** Absent or null gives an empty text; any other value its text form. */
function textOf(value: unknown): string {
  return value === null || value === undefined ? '' : valueText(value);
}

function isObject(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The context an answer carries; nothing reads it. */
export class ContextModel {
  constructor(public context: string = '') {}

  toJson(): JsonMap {
    return _$ContextModelToJson(this);
  }

  toString(): string {
    return mapText(this.toJson());
  }
}

function _$ContextModelFromJson(json: JsonMap): ContextModel {
  return new ContextModel(textOf(json.context));
}

function _$ContextModelToJson(model: ContextModel): JsonMap {
  return { context: model.context };
}

/** One chat answer as the server sends it; the chat also keeps every message's texts in one. */
export class ChatConversationModel {
  /** The answer was longer than the chat keeps, and was cut (never sent or stored). */
  answerCut = false;

  constructor(
    public answer: string = '',
    public question: string = '',
    public needHistory: boolean = false,
    public data: ContextModel = new ContextModel(),
    public recommendedQuestion: string[] = [],
  ) {}

  toJson(): JsonMap {
    return _$ChatAnswerModelToJson(this);
  }

  toString(): string {
    return mapText(this.toJson());
  }
}

/** Reads a chat answer; a field of another kind than allowed makes the whole answer unreadable. */
export function _$ChatAnswerModelFromJson(json: JsonMap): ChatConversationModel {
  const needHistory = json.need_history;
  if (needHistory !== null && needHistory !== undefined && typeof needHistory !== 'boolean') throw DecodeError.of('$.need_history', 'bool', needHistory);
  const data = json.data;
  if (data !== null && data !== undefined && !isObject(data)) throw DecodeError.of('$.data', 'object', data);
  const recommended = json.recommended_question;
  if (recommended !== null && recommended !== undefined && !Array.isArray(recommended)) {
    throw DecodeError.of('$.recommended_question', 'list', recommended);
  }
  return new ChatConversationModel(
    textOf(json.answer),
    textOf(json.question),
    needHistory === true,
    _$ContextModelFromJson(isObject(data) ? data : {}),
    Array.isArray(recommended) ? recommended.map((item) => valueText(item)) : [],
  );
}

function _$ChatAnswerModelToJson(model: ChatConversationModel): JsonMap {
  return {
    question: model.question,
    answer: model.answer,
    need_history: model.needHistory,
    recommended_question: [...model.recommendedQuestion],
    data: _$ContextModelToJson(model.data),
  };
}
