import {
  type JsonValue,
  type RecordFields,
  kept,
  optInt,
  optList,
  optText,
  readObject,
  required,
} from './json';

/** A country a phone number can belong to. */
export class PhoneCountry {
  readonly id: number;
  readonly name: string;
  /** Dialling code, without the "+". */
  readonly code: string;
  readonly alphaCode: string;

  constructor(f: RecordFields<PhoneCountry>) {
    this.id = f.id;
    this.name = f.name;
    this.code = f.code;
    this.alphaCode = f.alphaCode;
  }

  static fromJson(json: unknown): PhoneCountry {
    const R = 'PhoneCountry';
    const o = readObject(json, R);
    return new PhoneCountry({
      id: required(optInt(o, 'id', R), R, 'id'),
      name: required(optText(o, 'name', R), R, 'name'),
      code: required(optText(o, 'code', R), R, 'code'),
      alphaCode: required(optText(o, 'alpha_code', R), R, 'alpha_code'),
    });
  }
}

/** The reply of the countries request. */
export class CountriesModel {
  readonly data?: PhoneCountry[];
  readonly message?: string;
  readonly errors: JsonValue;

  constructor(f: RecordFields<CountriesModel>) {
    this.data = f.data;
    this.message = f.message;
    this.errors = f.errors;
  }

  static fromJson(json: unknown): CountriesModel {
    const R = 'CountriesModel';
    const o = readObject(json, R);
    return new CountriesModel({
      data: optList(o, 'data', R, PhoneCountry.fromJson),
      message: optText(o, 'message', R),
      errors: kept(o, 'errors'),
    });
  }
}
