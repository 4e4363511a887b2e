// Shared utilities: logging and log files, preferences, decimals, units, the typed host channels' base.
export { LogUtils, PlainLogValue, APP_SUPPORT_DIR, LOG_FILE_PREFIX, LOG_FILE_MAX_KB, errorText, logLine } from './log/log_utils';
export type { LogFields } from './log/log_utils';
export { LogLevel } from './log/log_level';
export type { LogEvent } from './log/log_level';
export { FLLogPrint } from './log/fl_log_print';
export { FLFileOutput } from './log/fl_file_output';
export { AdvancedFileOutput, rotatedLogFileName } from './log/advanced_file_output';
export type { AdvancedFileOutputOptions } from './log/advanced_file_output';
export { DateFormatter } from './log/date_formatter';
export { MASK, isSecretKey, logPersonalValues, maskSecrets, personalLogText, setLogPersonalValues } from './log/log_mask';
export { logArchivePassword, setLogArchivePassword } from './log/log_archive_password';
export { FileUtils } from './file/file_utils';
export { bytesToBase64 } from './file/base64';
export { ZipUtils } from './log/zip_utils';
export { SpUtils } from './sp/sp_utils';
export { defineEnum } from './enum/define_enum';
export type { EnumClass, EnumDefinition } from './enum/define_enum';
export { prefKey } from './sp/pref_key';
export type { PrefInput, PrefKey, PrefKind, PrefKinds, PrefValue } from './sp/pref_key';
export { UUID } from './misc/uuid';
export { AsyncLock } from './misc/async_lock';
export { loadOnce } from './misc/load_once';
export { afterNextPaint } from './misc/after_next_paint';
export { graphemesOf } from './misc/graphemes';
export { plainText } from './misc/plain_text';
export { EventBus } from './misc/event_bus';
export type { EventListener, EventSubscription } from './misc/event_bus';
export { UiUtils, toCustomString } from './misc/ui_utils';
export type { MediaMetrics, RectEdges } from './misc/ui_utils';
export { DAY_MS, addDays, dayKeyOf, daysBetween, isSameDay, midnightOf, midnightOfDayText, parseDayKey, wholeDaysBetween } from './datetime/day_key';
export type { DayKey } from './datetime/day_key';
export { localIsoText } from './datetime/local_iso_text';
export { DecimalUtils } from './decimal/decimal_utils';
export { ExactDecimal } from './decimal/exact_decimal';
export type { ExactDecimalInput } from './decimal/exact_decimal';
export { FormatException } from './errors/format_exception';
export { TQHeightUnitType, TQWaterUnitType, TQWeightUnitType } from './units/unit_types';
export { TqWaterUnit, TqWaterUnitAndValue, TqWeightUnit, TqWeightUnitAndValue } from './units/unit_values';
export {
  CHANNEL_ERROR_CODE,
  NULL_ERROR_CODE,
  TYPED_CHANNEL_PREFIX,
  TypedHostApi,
  channelError,
  fireAndReport,
  readTypedReply,
  reportHostCallFailure,
  setHostCallFailureReporter,
  typedFailureReply,
} from './host/typed_host_api';
export type { HostCallFailureReporter } from './host/typed_host_api';
export { deploymentSetting } from './misc/deployment_setting';
