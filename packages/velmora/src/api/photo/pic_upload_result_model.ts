import { JsonFields, JsonKinds, JsonRecord } from '@velmora/velmora_models';

const picUploadResultFields = {
  /** The server file name under which the photo is stored. */
  filename: JsonFields.optional('filename', JsonKinds.text),
  /** The address prefix of stored pictures. */
  picPrefix: JsonFields.optional('pic_prefix', JsonKinds.text),
  /** The public address of the stored photo. */
  publicPic: JsonFields.optional('public_pic', JsonKinds.text),
};

/** The answer of a photo upload. */
export class PicUploadResultModel extends JsonRecord(picUploadResultFields) {}
