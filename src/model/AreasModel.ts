import { type JsonObject, FieldReader } from './json';
import { ListReply } from './ListReply';
import { Country } from './Country';

const CITY = new FieldReader('City');
const AREA = new FieldReader('Area');

/** The city of an area. */
export class City {
  readonly id: number;
  readonly name: string;
  readonly country?: Country;

  private constructor(o: JsonObject) {
    this.id = CITY.required(CITY.int(o.id, 'id'), 'id');
    this.name = CITY.required(CITY.text(o.name, 'name'), 'name');
    this.country = CITY.record(o.country, 'country', Country.fromJson);
  }

  static fromJson(json: unknown): City {
    return new City(CITY.object(json));
  }
}

/** An area a location lies in; its id becomes the location's area id. */
export class Area {
  readonly id: number;
  readonly name: string;
  readonly city?: City;

  private constructor(o: JsonObject) {
    this.id = AREA.required(AREA.int(o.id, 'id'), 'id');
    this.name = AREA.required(AREA.text(o.name, 'name'), 'name');
    this.city = AREA.record(o.city, 'city', City.fromJson);
  }

  static fromJson(json: unknown): Area {
    return new Area(AREA.object(json));
  }
}

const AREAS_MODEL = new FieldReader('AreasModel');

/** The reply of the areas request; its success flag may be absent. */
export class AreasModel extends ListReply<Area> {
  readonly success?: boolean;

  private constructor(o: JsonObject) {
    const success = AREAS_MODEL.bool(o.success, 'success');
    super(AREAS_MODEL, o, Area.fromJson);
    this.success = success;
  }

  static fromJson(json: unknown): AreasModel {
    return new AreasModel(AREAS_MODEL.object(json));
  }
}
