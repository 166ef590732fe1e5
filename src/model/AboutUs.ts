import { type JsonValue, type RecordFields, FieldReader } from './json';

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
    const r = new FieldReader(json, 'About');
    const o = r.object;
    return new About({
      contactEmail: r.text(o.contact_email, 'contact_email'),
      appDescription: r.text(o.app_description, 'app_description'),
      contactPhone: r.text(o.contact_phone, 'contact_phone'),
      appVersion: r.text(o.app_version, 'app_version'),
      termsAndConditions: r.text(o.terms_and_conditions, 'terms_and_conditions'),
      scanDescription: r.text(o.scan_description, 'scan_description'),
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
    const r = new FieldReader(json, 'AboutUs');
    const o = r.object;
    return new AboutUs({
      success: r.bool(o.success, 'success') ?? false,
      data: r.record(o.data, 'data', About.fromJson),
      message: r.text(o.message, 'message'),
      errors: r.kept(o.errors),
    });
  }
}
