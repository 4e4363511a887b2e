// The signed-in user's id as the misc pages key their answers and cached copies by.
export { accountCacheOwner as miscUserId } from '../scan_result/cache/suggestion_cache_service';
