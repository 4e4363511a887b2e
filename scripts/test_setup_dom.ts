// Shared set-up of the DOM test project (happy-dom): the Node set-up plus unmounting after each test.
import './test_setup_node';
import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';

afterEach(() => cleanup());
