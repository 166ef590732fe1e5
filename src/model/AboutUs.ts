/*
 * Turns the JSON reply of the general settings request into read-only objects. AboutUs.fromJson
 * takes the whole reply and its constructor hands data on to About.fromJson, while each class
 * reads its fields through a FieldReader created with its own name.
 */
import { type JsonObject, type JsonValue, type RecordFields, FieldReader, recordOf } from './json';

const ABOUT = new FieldReader('About');
const ABOUT_US = new FieldReader('AboutUs');

/** The maker's general texts. */
export class About {
  readonly contactEmail?: string;
  readonly appDescription?: string;
  readonly contactPhone?: string;
  readonly appVersion?: string;
  readonly termsAndConditions?: string;
  /** Instructions shown on the scan screen. */
  readonly scanDescription?: string;

  private constructor(o: JsonObject) {
    this.contactEmail = ABOUT.text(o.contact_email, 'contact_email');
    this.appDescription = ABOUT.text(o.app_description, 'app_description');
    this.contactPhone = ABOUT.text(o.contact_phone, 'contact_phone');
    this.appVersion = ABOUT.text(o.app_version, 'app_version');
    this.termsAndConditions = ABOUT.text(o.terms_and_conditions, 'terms_and_conditions');
    this.scanDescription = ABOUT.text(o.scan_description, 'scan_description');
  }

  static fromJson(json: unknown): About {
    return new About(ABOUT.object(json));
  }

  /** A About made on the device. */
  static of(fields: RecordFields<About>): About {
    // The constructor reads backend keys such as contact_email, so fields already named as in the
    // class go through recordOf instead.
    return recordOf(About, fields);
  }
}

/** The reply of the general settings request. */
export class AboutUs {
  readonly success: boolean;
  readonly data?: About;
  readonly message?: string;
  readonly errors: JsonValue;

  private constructor(o: JsonObject) {
    // A reply without the flag counts as not successful, so success is always a boolean.
    this.success = ABOUT_US.bool(o.success, 'success') ?? false;
    this.data = ABOUT_US.record(o.data, 'data', About.fromJson);
    this.message = ABOUT_US.text(o.message, 'message');
    // errors has no fixed shape here, hence the JsonValue type.
    this.errors = ABOUT_US.kept(o.errors);
  }

  static fromJson(json: unknown): AboutUs {
    return new AboutUs(ABOUT_US.object(json));
  }
}
