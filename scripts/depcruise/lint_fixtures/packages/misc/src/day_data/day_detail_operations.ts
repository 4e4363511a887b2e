import { sendWrite } from '../../../app_network/src/write_runner'; export const save = (write: { send(): Promise<unknown> }) => sendWrite(write);
