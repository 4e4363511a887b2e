// The day page's client: the day's reads and its rating post; failures arrive as `ApiException`.
import type { ServerWrite } from '@velmora/app_network';
import { BaseApi, serverWrite } from '@velmora/app_network/client';

/** Posts `body` to one of the day page's paths. */
export type DayDetailPost = (path: string, body: Record<string, unknown>, signal?: AbortSignal) => Promise<unknown>;

export const dayDetailPost: DayDetailPost = (path, body, signal) => BaseApi.post(path, { data: body as never, signal: signal ?? null });

/** A write to one of the day page's paths (its report's rating), which only runOperation sends. */
export function dayDetailWrite(path: string, body: Record<string, unknown>): ServerWrite<unknown> {
  return serverWrite(() => dayDetailPost(path, body));
}
