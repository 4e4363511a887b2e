/** The diary file's schema version: release 1.52.0 (major × 10000 + minor × 100 + patch). */
export const DIARY_SCHEMA_VERSION = 15200;
