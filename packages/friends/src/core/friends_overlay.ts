import { TQEasyLoading, type OperationOverlay } from '@velmora/common';

/** The package's loading animation as a write's overlay. */
export const friendsLoadingOverlay: OperationOverlay = {
  show: () => TQEasyLoading.showNormalEasyLoading('friends'),
  hide: () => TQEasyLoading.dismiss(),
};
