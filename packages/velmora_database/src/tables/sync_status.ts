import { defineEnum } from '@velmora/util';

/** The sync state behind every "sync_status" column; the table stores `value`. */
export class SyncStatus {
  /** In step with the server. */
  static readonly normal = new SyncStatus('normal', 0);
  /** Created on this device and not yet uploaded. */
  static readonly added = new SyncStatus('added', 1);
  /** Deleted on this device; the row stays until the deletion has been uploaded. */
  static readonly deleted = new SyncStatus('deleted', 2);
  /** Changed on this device and not yet uploaded. */
  static readonly updated = new SyncStatus('updated', 3);

  static readonly values = defineEnum(SyncStatus).values;

  private constructor(
    readonly name: 'normal' | 'added' | 'deleted' | 'updated',
    readonly value: number,
  ) {}

  /** "SyncStatus." and the member's name, as log lines show it. */
  toString(): string {
    return `SyncStatus.${this.name}`;
  }
}
