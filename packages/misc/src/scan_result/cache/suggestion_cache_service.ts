import { BoxNames, HiveManager } from '@velmora/foundation';
import { SuggestionResponse } from '../model/suggestion_response';
import { miscUserId, type CacheOwner } from '../../session';

/**
 * Suggestion answers in the box "suggestion_cache", kept across starts. An entry holds one account's insights
 * and verdicts, so its key starts with the user's id: another account on the device never reads it.
 */
export class SuggestionCacheService {
  constructor(
    private readonly owner: CacheOwner = miscUserId,
    private readonly hive: () => HiveManager = () => HiveManager.instance,
  ) {}

  /** Failures of the store reach the caller. */
  async saveCache(key: string, answer: SuggestionResponse): Promise<void> {
    const plain: unknown = JSON.parse(JSON.stringify(answer.toJson()));
    await (await this.box()).put(await this.entryKey(key), plain);
  }

  /** None on a miss and, silently, on any failure. */
  async getCache(key: string): Promise<SuggestionResponse | null> {
    try {
      const entry = await (await this.box()).get(await this.entryKey(key));
      if (entry === undefined || entry === null) return null;
      if (typeof entry !== 'object' || Array.isArray(entry)) return null;
      return SuggestionResponse.fromJson(entry as Record<string, unknown>);
    } catch {
      return null;
    }
  }

  /** The keys of this account's entries. */
  async held(): Promise<string[]> {
    const prefix = await this.entryKey('');
    return (await (await this.box()).keys()).filter((key) => key.startsWith(prefix)).map((key) => key.slice(prefix.length));
  }

  async delete(key: string): Promise<void> {
    await (await this.box()).delete(await this.entryKey(key));
  }

  private async entryKey(key: string): Promise<string> {
    return `${await this.owner()}|${key}`;
  }

  private box() {
    return this.hive().openBox(BoxNames.suggestion);
  }
}
