// The day page's client: the day's reads and its rating post; failures arrive as `ApiException`.
import { BaseApi } from '@velmora/app_network/client';

/** Posts `body` to one of the day page's paths. */
export type DayDetailPost = (path: string, body: Record<string, unknown>, signal?: AbortSignal) => Promise<unknown>;

export const dayDetailPost: DayDetailPost = (path, body, signal) => BaseApi.post(path, { data: body as never, signal: signal ?? null });
