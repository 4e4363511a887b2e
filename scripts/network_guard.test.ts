import dns from 'node:dns';
import net from 'node:net';
import { describe, expect, it } from 'vitest';
import { takeNetworkAttempts } from './test_setup_node';

// The node set-up refuses the network: what the stand-in server does not answer (a request once its
// handlers are gone, a socket of a client it does not intercept) never leaves this machine.
describe('the unit tests network guard', () => {
  it.each([
    ['a lookup', 'lookup', async () => dns.promises.lookup('api.velmora.example')],
    ['a socket', 'connect', async () => net.connect({ host: 'api.velmora.example', port: 443 })],
  ])('%s of another host fails and is recorded', async (_name, what, attempt) => {
    await expect(attempt()).rejects.toThrow('unit tests never use the network');
    expect(takeNetworkAttempts().map((a) => a.split('\n')[0])).toEqual([`${what} api.velmora.example`]);
  });

  it('lets this machine through', async () => {
    await expect(dns.promises.lookup('localhost')).resolves.toHaveProperty('address');
    expect(takeNetworkAttempts()).toEqual([]);
  });
});
