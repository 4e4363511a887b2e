/**
 * Loads the client through import() when called, which the dependency rules also report.
 */
export async function savePage() { const net = await import('../../../app_network/src/client'); return net.BaseApi.post('/v1/diet/update'); }
