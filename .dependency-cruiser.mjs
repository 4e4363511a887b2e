// dependency-cruiser: the packages' layers, the shell's folders and their doors, no import cycle
// (`npx depcruise packages`; the rules are made in scripts/depcruise/rules.mjs).
import { fileURLToPath } from 'node:url';
import { cruiseConfig } from './scripts/depcruise/rules.mjs';

export default cruiseConfig(fileURLToPath(new URL('.', import.meta.url)));
