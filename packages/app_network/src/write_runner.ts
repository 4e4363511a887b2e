// Sends client writes: imported only by runOperation and by tests (dependency-cruiser's `write-runner-only-in-operation`).
export { sendWrite, settle } from './server_write';
