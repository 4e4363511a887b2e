// Shared set-up of the DOM test project (happy-dom): the Node set-up plus unmounting after each test.
import './test_setup_node';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';
import '../packages/util/src/test_support/log_matchers';

// The dialog, sheet and page layers load their code on first use. On a busy machine (CI beside the browser
// tests) that takes longer than the library's default second, so `findBy…` and `waitFor` wait up to five.
configure({ asyncUtilTimeout: 5000 });

afterEach(() => cleanup());
