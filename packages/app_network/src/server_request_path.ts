/*
 * Pairs a short name with a server path for each constant, and the private constructor keeps other
 * code from creating more.
 */
import { defineEnum } from '@velmora/util';

/** The server paths whose request durations are reported to tracking. */
export class ServerRequestPath {
  static readonly dietInsert = new ServerRequestPath('dietInsert', '/v1/diet/insert');
  static readonly foodSearch = new ServerRequestPath('foodSearch', '/v1/search/food_by_name');

  /**
   * Static fields initialise top to bottom, so a constant declared below this would not exist yet
   * when `defineEnum` runs.
   */
  static readonly values = defineEnum(ServerRequestPath).values;

  private constructor(
    readonly name: string,
    readonly path: string,
  ) {}

  toString(): string {
    return `ServerRequestPath.${this.name}`;
  }
}
