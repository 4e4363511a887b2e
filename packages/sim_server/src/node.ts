import { setupServer } from 'msw/node';
import { createHandlers } from './handlers';

/** The stand-in server for Vitest: intercepts the HTTP calls of the code under test. */
export const simServer = setupServer(...createHandlers());
