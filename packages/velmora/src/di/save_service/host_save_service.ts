/** One save of a result or detail page: the whole payload in, the page's answer out (none: nothing saved). */
export interface HostSaveService {
  execute(payload: Record<string, unknown>): Promise<Record<string, unknown> | null>;
}
