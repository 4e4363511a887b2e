// The outline of an uploaded photo's food, drawn by the scanning card while the recognition runs: one answer
// per uploaded file, which never changes.
import { queryProvider, type QueryKey } from '@velmora/platform/query';
import { TQAIApi, type ContourGroup } from '../api/photo/tq_ai_api';

function photoOutlineKey(serverFileName: string): QueryKey {
  return ['photo_outline', serverFileName];
}

/** "/v1/algorithm/food_split_cartoon". */
const photoOutlineQuery = queryProvider.family<string, ContourGroup[]>({
  key: photoOutlineKey,
  fetch: (serverFileName) => new TQAIApi().getImageContours(serverFileName),
  staleMs: Infinity,
});

/** The outline groups of the uploaded photo `serverFileName`; a failed request reaches the caller. */
export function photoOutline(serverFileName: string): Promise<ContourGroup[]> {
  return photoOutlineQuery.fetch(serverFileName);
}
