/*
 * Reads a reply whose payload is a mandatory list of texts, beside an optional message and the
 * errors.
 */
import { type JsonObject, type JsonValue, FieldReader } from './json';

const IMAGE_BANNER_MODEL = new FieldReader('ImageBannerModel');

/** The reply of the banner images request. */
export class ImageBannerModel {
  /** Image URLs. */
  readonly data: string[];
  readonly message?: string;
  readonly errors: JsonValue;

  private constructor(o: JsonObject) {
    // `required` turns down a reply without a list, so callers can loop over `data` without
    // testing for undefined.
    this.data = IMAGE_BANNER_MODEL.required(IMAGE_BANNER_MODEL.textList(o.data, 'data'), 'data');
    this.message = IMAGE_BANNER_MODEL.text(o.message, 'message');
    this.errors = IMAGE_BANNER_MODEL.kept(o.errors);
  }

  static fromJson(json: unknown): ImageBannerModel {
    return new ImageBannerModel(IMAGE_BANNER_MODEL.object(json));
  }
}
