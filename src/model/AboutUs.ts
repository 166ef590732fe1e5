import {
  type JsonValue,
  type RecordFields,
  kept,
  optBool,
  optRecord,
  optText,
  readObject,
} from './json';

/** The maker's general texts. */
export class About {
  readonly contactEmail?: string;
  readonly appDescription?: string;
  readonly contactPhone?: string;
  readonly appVersion?: string;
  readonly termsAndConditions?: string;
  /** Instructions shown on the scan screen. */
  readonly scanDescription?: string;

  constructor(f: RecordFields<About>) {
    this.contactEmail = f.contactEmail;
    this.appDescription = f.appDescription;
    this.contactPhone = f.contactPhone;
    this.appVersion = f.appVersion;
    this.termsAndConditions = f.termsAndConditions;
    this.scanDescription = f.scanDescription;
  }

  static fromJson(json: unknown): About {
    const R = 'About';
    const o = readObject(json, R);
    return new About({
      contactEmail: optText(o, 'contact_email', R),
      appDescription: optText(o, 'app_description', R),
      contactPhone: optText(o, 'contact_phone', R),
      appVersion: optText(o, 'app_version', R),
      termsAndConditions: optText(o, 'terms_and_conditions', R),
      scanDescription: optText(o, 'scan_description', R),
    });
  }
}

/** The reply of the general settings request. */
export class AboutUs {
  readonly success: boolean;
  readonly data?: About;
  readonly message?: string;
  readonly errors: JsonValue;

  constructor(f: RecordFields<AboutUs>) {
    this.success = f.success;
    this.data = f.data;
    this.message = f.message;
    this.errors = f.errors;
  }

  static fromJson(json: unknown): AboutUs {
    const R = 'AboutUs';
    const o = readObject(json, R);
    return new AboutUs({
      success: optBool(o, 'success', R) ?? false,
      data: optRecord(o, 'data', R, About.fromJson),
      message: optText(o, 'message', R),
      errors: kept(o, 'errors'),
    });
  }
}
