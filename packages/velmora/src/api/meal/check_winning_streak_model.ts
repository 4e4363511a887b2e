// The logging streak over a date range. Its integer keys take whole JSON numbers only.
import { JsonFields, JsonKinds, JsonRecord } from '@velmora/velmora_models';

const wholeOr0 = (key: string) => JsonFields.of(key, JsonKinds.strictInt, () => 0);
const wholeOptional = (key: string) => JsonFields.optional(key, JsonKinds.strictInt);

const winningStreakProgressFields = {
  zeroTimestamp: wholeOptional('zero_timestamp'),
  complete: wholeOptional('complete'),
  /** The day, "yyyy-MM-dd". */
  datetime: JsonFields.optional('datetime', JsonKinds.text),
};

/** One day of the streak. */
export class WinningStreakProgressModel extends JsonRecord(winningStreakProgressFields) {}

const checkWinningStreakFields = {
  activeTime: wholeOr0('active_time'),
  continuousDays: wholeOr0('continuous_days'),
  maxContinuousDays: wholeOr0('max_continuous_days'),
  progress: JsonFields.list('progress', JsonKinds.record(() => WinningStreakProgressModel)),
};

/** The answer of "/v1/diet/clock_in_progress_v2". */
export class CheckWinningStreakModel extends JsonRecord(checkWinningStreakFields) {}
