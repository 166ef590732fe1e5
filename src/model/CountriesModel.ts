/*
 * Reads the reply of the countries request into PhoneCountry records, with ListReply as the base
 * that takes in the list.
 */
import { type JsonObject, FieldReader } from './json';
import { ListReply } from './ListReply';

const PHONE_COUNTRY = new FieldReader('PhoneCountry');

/** A country a phone number can belong to. */
export class PhoneCountry {
  readonly id: number;
  readonly name: string;
  /** Dialling code, without the "+". */
  readonly code: string;
  readonly alphaCode: string;

  private constructor(o: JsonObject) {
    // All four fields go through required, whose result has no undefined in its type, so users of
    // a PhoneCountry need no such checks.
    this.id = PHONE_COUNTRY.required(PHONE_COUNTRY.int(o.id, 'id'), 'id');
    this.name = PHONE_COUNTRY.required(PHONE_COUNTRY.text(o.name, 'name'), 'name');
    this.code = PHONE_COUNTRY.required(PHONE_COUNTRY.text(o.code, 'code'), 'code');
    this.alphaCode = PHONE_COUNTRY.required(
      PHONE_COUNTRY.text(o.alpha_code, 'alpha_code'),
      'alpha_code',
    );
  }

  static fromJson(json: unknown): PhoneCountry {
    return new PhoneCountry(PHONE_COUNTRY.object(json));
  }
}

/** The reply of the countries request. */
const COUNTRIES_MODEL = new FieldReader('CountriesModel');

export class CountriesModel extends ListReply<PhoneCountry> {
  static fromJson(json: unknown): CountriesModel {
    // CountriesModel adds no constructor, so this calls the one of ListReply;
    // PhoneCountry.fromJson is the reader for the entries.
    return new CountriesModel(COUNTRIES_MODEL, COUNTRIES_MODEL.object(json), PhoneCountry.fromJson);
  }
}
