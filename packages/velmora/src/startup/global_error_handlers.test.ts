/*
 * Sends an error and a rejection to a bare event target and checks what the installed handlers log
 * and cancel.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installGlobalErrorHandlers } from './global_error_handlers';

afterEach(() => vi.restoreAllMocks());

describe('global error handlers', () => {
  it('log uncaught errors and unhandled rejections once, and keep the second report quiet', () => {
    const lines: string[] = [];
    vi.spyOn(console, 'error').mockImplementation((line: unknown) => void lines.push(String(line)));
    const target = new EventTarget();
    installGlobalErrorHandlers(target as unknown as Window);
    // The module's `installed` flag turns this call into a no-op; a second pair of listeners would
    // make four lines out of the two events.
    installGlobalErrorHandlers(target as unknown as Window); // installed once

    const error = Object.assign(new Event('error', { cancelable: true }), { message: 'boom', error: new Error('boom') });
    target.dispatchEvent(error);
    // It has to be cancelable, otherwise `preventDefault` has no effect and `defaultPrevented`
    // stays false.
    const rejection = Object.assign(new Event('unhandledrejection', { cancelable: true }), {
      reason: new Error('lost promise'),
    });
    target.dispatchEvent(rejection);

    expect(lines).toHaveLength(2);
    expect(lines[0]).toContain('uncaught error: boom');
    expect(lines[1]).toContain('unhandled promise rejection');
    expect(rejection.defaultPrevented).toBe(true);
  });
});
