// The settings form's key on its own: the diary's writes refresh the form by it, and the form's query loads
// with the pages that read it.
import type { QueryKey } from '@velmora/platform/query';

export function settingsKey(userId: string): QueryKey {
  return ['settings', userId];
}
