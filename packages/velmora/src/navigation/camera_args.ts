// The camera page's route argument: the mode it opens in and who opened it.
import { EnumMember } from '@velmora/velmora_models';

/** The mode the camera page opens in. */
export class CameraInitialTab extends EnumMember {
  static readonly scanFood = new CameraInitialTab('scanFood', 0);
  static readonly barcode = new CameraInitialTab('barcode', 1);

  private constructor(name: string, index: number) {
    super('CameraInitialTab', name, index);
  }
}

/** Who opened the camera; the barcode road brings the last two home after a save. */
export class CameraPageJumpFrom extends EnumMember {
  static readonly mainHomePage = new CameraPageJumpFrom('mainHomePage', 0);
  static readonly searchRecommendPage = new CameraPageJumpFrom('searchRecommendPage', 1);
  static readonly guidePage = new CameraPageJumpFrom('guidePage', 2);

  private constructor(name: string, index: number) {
    super('CameraPageJumpFrom', name, index);
  }
}

/** "/camera"'s extra. */
export class CameraPageJumpArgs {
  constructor(
    readonly initialTab: CameraInitialTab | null = CameraInitialTab.scanFood,
    readonly from: CameraPageJumpFrom | null = null,
  ) {}
}

/** The push's declared result: the camera page closes without one. */
export type CameraPageResult = never;

/** The extra when it is the camera's argument; none otherwise. */
export function readCameraPageJumpArgs(extra: unknown): CameraPageJumpArgs | undefined {
  return extra instanceof CameraPageJumpArgs ? extra : undefined;
}
