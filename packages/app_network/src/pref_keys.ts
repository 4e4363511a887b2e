// The API base's preference keys, each declared once; the key texts are stored on devices.
import { prefKey } from '@velmora/util';

/** The environment, true for sandbox; when absent the flavor decides. */
export const API_ENV_KEY = prefKey('kAPIEnvKey', 'bool', false);
