import { type RecordFields, FieldReader } from './json';
import { ListReply, readListReply } from './ListReply';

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
    const r = new FieldReader(json, 'PhoneCountry');
    const o = r.object;
    return new PhoneCountry({
      id: r.required(r.int(o.id, 'id'), 'id'),
      name: r.required(r.text(o.name, 'name'), 'name'),
      code: r.required(r.text(o.code, 'code'), 'code'),
      alphaCode: r.required(r.text(o.alpha_code, 'alpha_code'), 'alpha_code'),
    });
  }
}

/** The reply of the countries request. */
export class CountriesModel extends ListReply<PhoneCountry> {
  static fromJson(json: unknown): CountriesModel {
    const r = new FieldReader(json, 'CountriesModel');
    return new CountriesModel(readListReply(r, PhoneCountry.fromJson));
  }
}
