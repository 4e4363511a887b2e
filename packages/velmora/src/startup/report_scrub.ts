// What error reports may carry of addresses: never a query string (the sign-in token travels as the
// "token" query value by the server contract), and nothing of the account deletion page, whose address
// holds the token. Applied to breadcrumbs, spans and events before they leave the app.
import { maskSecrets } from '@velmora/util';

/** The path of the account deletion page; a breadcrumb that names it is dropped whole. */
const ACCOUNT_DELETION_PATH = '/unregister';

/** An address or path with a query: the query (and fragment) are what goes. */
const ADDRESS_QUERY = /((?:[a-z][a-z0-9+.-]*:\/\/[^\s?#"'<>]*)|(?:\/[^\s?#"'<>]*))\?[^\s#"'<>]*(?:#[^\s"'<>]*)?/gi;

/** `text` with every address's query string removed and credentials masked. */
export function withoutQueries(text: string): string {
  return maskSecrets(text.replace(ADDRESS_QUERY, '$1'));
}

function scrubValue(value: unknown): unknown {
  if (typeof value === 'string') return withoutQueries(value);
  if (Array.isArray(value)) return value.map(scrubValue);
  if (typeof value === 'object' && value !== null) {
    const out: Record<string, unknown> = {};
    for (const [key, item] of Object.entries(value)) {
      // The query of a request, as the client records it apart from the address.
      if (key === 'http.query' || key === 'query_string' || key === 'query') continue;
      out[key] = scrubValue(item);
    }
    return out;
  }
  return value;
}

function mentionsAccountDeletion(value: unknown): boolean {
  return JSON.stringify(value ?? null).includes(ACCOUNT_DELETION_PATH);
}

interface ScrubbableBreadcrumb {
  message?: string | undefined;
  data?: Record<string, unknown> | undefined;
}

/** The client's before-breadcrumb hook: addresses without queries; the account deletion page not at all. */
export function scrubBreadcrumb<B extends ScrubbableBreadcrumb>(breadcrumb: B): B | null {
  if (mentionsAccountDeletion(breadcrumb)) return null;
  return scrubValue(breadcrumb) as B;
}

/** A span (or transaction, or event) with every address's query removed, as the client's hooks return it. */
export function scrubReport<R extends object>(report: R): R {
  const scrubbed = scrubValue(report) as R & { breadcrumbs?: ScrubbableBreadcrumb[] };
  if (Array.isArray(scrubbed.breadcrumbs)) scrubbed.breadcrumbs = scrubbed.breadcrumbs.filter((b) => !mentionsAccountDeletion(b));
  return scrubbed;
}
