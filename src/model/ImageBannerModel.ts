import {
  type JsonValue,
  type RecordFields,
  kept,
  optText,
  optTextList,
  readObject,
  required,
} from './json';

/** The reply of the banner images request. */
export class ImageBannerModel {
  /** Image URLs. */
  readonly data: string[];
  readonly message?: string;
  readonly errors: JsonValue;

  constructor(f: RecordFields<ImageBannerModel>) {
    this.data = f.data;
    this.message = f.message;
    this.errors = f.errors;
  }

  static fromJson(json: unknown): ImageBannerModel {
    const R = 'ImageBannerModel';
    const o = readObject(json, R);
    return new ImageBannerModel({
      data: required(optTextList(o, 'data', R), R, 'data'),
      message: optText(o, 'message', R),
      errors: kept(o, 'errors'),
    });
  }
}
