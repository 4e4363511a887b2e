// The request pipeline for the clients' tests: fixed common parameters plus the token that `token` gives.
import { TestNetworkConfig, paramsWithToken, setUpPipeline, tearDownPipeline } from '@velmora/app_network/test_support';

/** Registers the test configuration and builds a fresh shared client. */
export function setUpApiPipeline(token: () => string | null = () => null): void {
  setUpPipeline(
    new TestNetworkConfig(async () =>
      paramsWithToken({ app_package: 'com.velmora.app@1.0.0', platform: 'android', device_id: 'test-device' }, token()),
    ),
  );
}

/** Undoes `setUpApiPipeline`. */
export function tearDownApiPipeline(): void {
  tearDownPipeline();
}
