// What the stand-in server keeps for the recipe endpoints: each user's collected recipes and what the
// app sent (collect marks and feedback forms), so tests can compare both sides.
import collectionsFixture from '../fixtures/recipe_collections.json';

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
type JsonMap = { [key: string]: Json };

export class SimRecipeState {
  /** By the user's token: collected recipe ids, the latest first. */
  readonly collected = new Map<string, number[]>(
    Object.entries(collectionsFixture.collected_by_user).map(([token, ids]) => [token, [...ids]]),
  );
  /** Every "record" entry of the collect uploads, in arrival order, with the sender's token. */
  readonly collectRecords: { token: string; record: JsonMap }[] = [];
  /** Every feedback form received, with the sender's token. */
  readonly feedback: { token: string; form: JsonMap }[] = [];
  /** The food ids of every detail request, in arrival order. */
  readonly detailRequests: number[] = [];
  /** While true every detail request fails (a server error). */
  failDetail = false;
  /** The page numbers of every home-feed request, in arrival order. */
  readonly feedRequests: number[] = [];
  /** Every search request's name, codes and page, in arrival order. */
  readonly searchRequests: { name: string; codes: string[]; page: number }[] = [];
  /** While true every home-feed request fails. */
  failFeed = false;
  /** While true every search request fails. */
  failSearch = false;
  /** While true every feedback form is refused (nothing is kept). */
  failFeedback = false;
  /** The collect id the next collected recipe gets. */
  private nextCollectId = 880_001;

  collectedBy(token: string): number[] {
    let ids = this.collected.get(token);
    if (ids === undefined) {
      ids = [];
      this.collected.set(token, ids);
    }
    return ids;
  }

  newCollectId(): number {
    return this.nextCollectId++;
  }

  /** Operate 1 collects the recipe (it moves to the front), 2 removes it. */
  apply(token: string, foodId: number, operate: number): void {
    const ids = this.collectedBy(token);
    const at = ids.indexOf(foodId);
    if (at >= 0) ids.splice(at, 1);
    if (operate === 1) ids.unshift(foodId);
  }
}
