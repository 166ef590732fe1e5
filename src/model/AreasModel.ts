import { type RecordFields, FieldReader } from './json';
import { ListReply, readListReply } from './ListReply';
import { Country } from './Country';

/** The city of an area. */
export class City {
  readonly id: number;
  readonly name: string;
  readonly country?: Country;

  constructor(f: RecordFields<City>) {
    this.id = f.id;
    this.name = f.name;
    this.country = f.country;
  }

  static fromJson(json: unknown): City {
    const r = new FieldReader(json, 'City');
    const o = r.object;
    return new City({
      id: r.required(r.int(o.id, 'id'), 'id'),
      name: r.required(r.text(o.name, 'name'), 'name'),
      country: r.record(o.country, 'country', Country.fromJson),
    });
  }
}

/** An area a location lies in; its id becomes the location's area id. */
export class Area {
  readonly id: number;
  readonly name: string;
  readonly city?: City;

  constructor(f: RecordFields<Area>) {
    this.id = f.id;
    this.name = f.name;
    this.city = f.city;
  }

  static fromJson(json: unknown): Area {
    const r = new FieldReader(json, 'Area');
    const o = r.object;
    return new Area({
      id: r.required(r.int(o.id, 'id'), 'id'),
      name: r.required(r.text(o.name, 'name'), 'name'),
      city: r.record(o.city, 'city', City.fromJson),
    });
  }
}

/** The reply of the areas request; its success flag may be absent. */
export class AreasModel extends ListReply<Area> {
  readonly success?: boolean;

  constructor(f: RecordFields<AreasModel>) {
    super(f);
    this.success = f.success;
  }

  static fromJson(json: unknown): AreasModel {
    const r = new FieldReader(json, 'AreasModel');
    const success = r.bool(r.object.success, 'success');
    return new AreasModel({ success, ...readListReply(r, Area.fromJson) });
  }
}
