// The scan result's client, for the camera's operations: its calorie fix.
export { setKcal } from './scan_result/api/scan_result_api';
