/** Which kinds of data one sync run reconciles with the server. Two tasks merge flag by flag with OR. */
export class SyncTask {
  /** Every kind: what `SyncUtils.syncAllData` asks for. */
  static readonly all = new SyncTask({ syncUploadSports: true, syncUpdateSports: true, syncRecipes: true, syncMacroPlan: true });

  /** Upload of logged workouts, own workout types and the recent-use history. */
  readonly syncUploadSports: boolean;
  /** The one-time download of the user's own workout types. */
  readonly syncUpdateSports: boolean;
  /** Upload of favourite states, then removal of expired cached foods. */
  readonly syncRecipes: boolean;
  /** Upload of the macro plan history, then its one-time download. */
  readonly syncMacroPlan: boolean;

  constructor(flags: {
    readonly syncUploadSports: boolean;
    readonly syncUpdateSports: boolean;
    readonly syncRecipes: boolean;
    readonly syncMacroPlan: boolean;
  }) {
    this.syncUploadSports = flags.syncUploadSports;
    this.syncUpdateSports = flags.syncUpdateSports;
    this.syncRecipes = flags.syncRecipes;
    this.syncMacroPlan = flags.syncMacroPlan;
    Object.freeze(this);
  }

  /** The task as log lines show it. */
  toLogString(): string {
    return (
      `syncUploadSports=${this.syncUploadSports}, syncUpadteSports=${this.syncUpdateSports}, ` +
      `syncRecipes=${this.syncRecipes}, syncMacroPlan=${this.syncMacroPlan}`
    );
  }

  toString(): string {
    return this.toLogString();
  }
}
