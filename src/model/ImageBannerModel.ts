import { type JsonValue, type RecordFields, FieldReader } from './json';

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
    const r = new FieldReader(json, 'ImageBannerModel');
    const o = r.object;
    return new ImageBannerModel({
      data: r.required(r.textList(o.data, 'data'), 'data'),
      message: r.text(o.message, 'message'),
      errors: r.kept(o.errors),
    });
  }
}
