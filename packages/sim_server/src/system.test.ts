/*
 * Asks the server for remote configuration with plain fetch and checks which keys its envelope
 * carries. The requests go to api.test, so something must already be answering that host when the
 * cases run.
 */
import { describe, expect, it } from 'vitest';

describe('stand-in server: remote configuration', () => {
  it('answers the requested keys in the envelope', async () => {
    const res = await fetch(
      'https://api.test/v1/system/common/config?config_keys=4v_time_consumption,insight_for_u,use_54_new_detail_page',
    );
    // The whole body is compared, so an extra key would fail, and a key whose value is 0 must
    // still be listed.
    expect(await res.json()).toEqual({
      ret: 0,
      err: '',
      data: { '4v_time_consumption': 0, insight_for_u: 1, use_54_new_detail_page: 1 },
    });
  });

  it('leaves out keys it does not know', async () => {
    const res = await fetch('https://api.test/v1/system/common/config?config_keys=nope,insight_for_u');
    // A null for the unknown key would fail here: it has to be absent from the data.
    expect((await res.json()).data).toEqual({ insight_for_u: 1 });
  });
});
