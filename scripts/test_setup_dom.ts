// Shared set-up of the DOM test project (happy-dom): the Node set-up plus unmounting after each test.
import './test_setup_node';
import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';
import '../packages/util/src/test_support/log_matchers';

afterEach(() => cleanup());
