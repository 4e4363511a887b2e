import { ApiException, type ServerWrite } from '@velmora/app_network';
import { BaseApi, serverWrite } from '@velmora/app_network/client';
import { fileStore } from '@velmora/platform';
import type { FileStore } from '@velmora/platform';
import { LogUtils } from '@velmora/util';
import { NewAIItemModel } from '../../model/new_ai_item_model';
import { PicUploadResultModel } from './pic_upload_result_model';

const TAG = 'TQAIApi';

const RECOGNITION_PATH = '/v1/algorithm/food_recognition_v3';
const OUTLINE_PATH = '/v1/algorithm/food_split_cartoon';
const FEEDBACK_PATH = '/v1/algorithm/feedback';

/** One outline point: x, y (pixels of the uploaded photo) and any further numbers, as they came. */
type ContourPoint = readonly number[];
/** One outline, drawn as one path. */
export type ContourGroup = readonly ContourPoint[];

/**
 * The server client of the photo road: upload, recognition, the outline for the scanning animation and
 * the feedback on a recognition. Holds no state; create one per call. Upload, recognition and outline let
 * their failures reach the caller.
 */
export class TQAIApi {
  constructor(private readonly files: FileStore = fileStore()) {}

  /**
   * Uploads the photo at `path` (a path of the app's file store); none when there is no file there.
   * An answer without a file name is a failure: the caller must not go on to a recognition.
   */
  uploadPic(path: string): ServerWrite<PicUploadResultModel | null> {
    return serverWrite(async () => {
      LogUtils.i(TAG, 'uploadPic 开始上传图片: {path}', { path });
      const bytes = await this.files.readBytes(path);
      if (bytes === null) {
        LogUtils.e(TAG, 'uploadPic File {path} not exist', { path });
        return null;
      }
      const data = await BaseApi.postObjData(bytes);
      LogUtils.i(TAG, 'uploadPic 上传完成，返回数据: {data}', { data: JSON.stringify(data) });
      const result = PicUploadResultModel.fromJson(data);
      if (!result.filename) {
        LogUtils.e(TAG, 'uploadPic 上传失败: 返回数据没有 filename');
        throw new ApiException('uploadPic 上传失败: 返回数据没有 filename', 0);
      }
      return result;
    });
  }

  /** The recognised meal of an uploaded photo; none for an empty name (nothing is sent). */
  getFoodRecognitionV3ByServerFileName(serverFileName: string): ServerWrite<NewAIItemModel | null> {
    return serverWrite(async () => {
      if (serverFileName === '') {
        LogUtils.e(TAG, 'getFoodRecognitionV3ByServerFileName serverFileName is empty');
        return null;
      }
      const data = await BaseApi.post(RECOGNITION_PATH, { queryParams: { filename: serverFileName } });
      return NewAIItemModel.fromJson(data);
    });
  }

  /** The outline groups of the recognised food; malformed groups and points are dropped. */
  async getImageContours(serverFileName: string): Promise<ContourGroup[]> {
    const data = await BaseApi.post(OUTLINE_PATH, { queryParams: { filename: serverFileName } });
    const contours = data['contours'];
    if (contours === undefined || contours === null) {
      LogUtils.w(TAG, 'getImageContours: contours is null');
      return [];
    }
    const groups = TQAIApi.toContourGroups(contours);
    LogUtils.i(TAG, 'getImageContours: converted {groupsLength} contour groups', { groupsLength: groups.length });
    return groups;
  }

  /** Sends the user's feedback on a recognition; true when the server accepted it. Never fails. */
  sendOcrFeedback(body: Record<string, unknown>): ServerWrite<boolean> {
    return serverWrite(async () => {
      try {
        await BaseApi.post(FEEDBACK_PATH, { data: body });
        return true;
      } catch {
        return false;
      }
    });
  }

  /** Groups that are lists of points; points that are lists holding at least two numbers (other elements dropped). */
  static toContourGroups(contours: unknown): ContourGroup[] {
    if (!Array.isArray(contours)) return [];
    const groups: ContourGroup[] = [];
    for (const group of contours) {
      if (!Array.isArray(group)) continue;
      const points: ContourPoint[] = [];
      for (const point of group) {
        if (!Array.isArray(point) || point.length < 2) continue;
        const numbers = point.filter((n): n is number => typeof n === 'number');
        if (numbers.length >= 2) points.push(numbers);
      }
      if (points.length > 0) groups.push(points);
    }
    return groups;
  }
}
