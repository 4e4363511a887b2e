// A test switch of the stand-in server: faults planned for the next requests to given paths (an error
// answer, an answer lost after the save, a late answer, none at all), and late answers for a seeded share
// of every API request. Dev and test builds only, as the whole stand-in is.
import { delay, getResponse, http, HttpResponse, type RequestHandler } from 'msw';
import { fail, RetCode } from './envelope';
import type { SimStore } from './routes/sim_state';
import type { SimPlannedFault } from './routes/fault_state';

export * from './routes/fault_state';

/** The handler ahead of `routes` that applies the store's faults; it passes every other request on to them. */
export function faultHandler(store: SimStore, routes: readonly RequestHandler[]): RequestHandler {
  return http.all('*/v1/*', async ({ request }) => {
    const faults = store.faults;
    const path = new URL(request.url).pathname;
    const at = faults.planned.findIndex((f) => path.endsWith(f.path));
    if (at < 0) {
      const ms = faults.lateBy();
      if (ms > 0) {
        faults.injected.push({ path, kind: 'late' });
        await delay(ms);
      }
      return undefined;
    }
    const [fault] = faults.planned.splice(at, 1) as [SimPlannedFault];
    faults.injected.push({ path, kind: fault.kind });
    switch (fault.kind) {
      case 'fail':
        return fail(RetCode.serverError, 'server fault');
      case 'delay':
        await delay(fault.ms);
        return undefined;
      case 'hold':
        await delay('infinite');
        return undefined;
      case 'lose':
        await getResponse([...routes], request.clone());
        return HttpResponse.error();
      case 'holdAfterSave':
        await getResponse([...routes], request.clone());
        await delay('infinite');
        return undefined;
    }
  });
}
