// The AI scan result page's arguments built from the camera's state: apart from the detail routes' builders,
// so that the diary's meal rows reach them without those.
import { AiScanResultArgs } from '@velmora/misc/scan_result_args';
import { NewAIItemModel } from '@velmora/velmora_models';
import { ScanFoodStatus, type CameraModelState } from './detail_args';

/**
 * The AI scan result page's arguments from the camera page's state: after a capture (the camera page) and
 * when a meal row of the diary reopens a photographed meal (status `mealItemClick`). The route sets the
 * insight-tags switch.
 */
export function buildScanResultArgsFromCamera(
  state: CameraModelState,
  mealDate: string,
  status: ScanFoodStatus,
  amount: number,
  { mealType }: { mealType?: number } = {},
): AiScanResultArgs {
  const recognition = state.foodRecognitionResult;
  // The result pages read the shared copy of the record: written as JSON by the camera's record, read back.
  const result = recognition
    ? NewAIItemModel.fromJson(JSON.parse(JSON.stringify(recognition.toJson())) as unknown).copyWith({ amount })
    : null;
  const mealItem = status === ScanFoodStatus.mealItemClick;
  return new AiScanResultArgs({
    editMode: mealItem,
    serverUuid: state.currentServerFileName ?? '',
    from: mealItem ? 'home_click_food_card' : 'scan_food_result',
    fromPart: mealItem ? 'Home' : 'Camera',
    scheme: 'self_scan',
    status,
    queryId: result?.dietId ?? '',
    mealType: mealType ?? state.mealType.dietType,
    mealDate,
    result,
    pageSource: mealItem ? 'meal_item_click' : 'camera_scan',
    amountUseDecimals: null,
  });
}
