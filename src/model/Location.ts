import { type JsonObject, type RecordFields, FieldReader, recordOf } from './json';

const LOCATION = new FieldReader('Location');

/** Location kinds of `Location.typeId`. */
export const SELL_POINT = 1;
export const WAREHOUSE = 2;

/** One warehouse or sell point of the customer. */
export class Location {
  /** Absent for a location made on the device; it then goes out as null. */
  readonly id?: number;
  /** `SELL_POINT` or `WAREHOUSE`. */
  readonly typeId?: number;
  readonly areaId?: number;
  readonly street?: string;
  readonly building?: string;
  /** Landmark text. */
  readonly uniquePoint?: string;
  /** Degrees. */
  readonly locationLat?: number;
  readonly locationLng?: number;

  private constructor(o: JsonObject) {
    this.id = LOCATION.int(o.id, 'id');
    this.typeId = LOCATION.int(o.type_id, 'type_id');
    this.areaId = LOCATION.int(o.area_id, 'area_id');
    this.street = LOCATION.text(o.street, 'street');
    this.building = LOCATION.text(o.building, 'building');
    this.uniquePoint = LOCATION.text(o.unique_point, 'unique_point');
    this.locationLat = LOCATION.real(o.location_lat, 'location_lat');
    this.locationLng = LOCATION.real(o.location_lng, 'location_lng');
  }

  static fromJson(json: unknown): Location {
    return new Location(LOCATION.object(json));
  }

  /** A Location made on the device. */
  static of(fields: RecordFields<Location>): Location {
    return recordOf(Location, fields);
  }

  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      type_id: this.typeId ?? null,
      area_id: this.areaId ?? null,
      street: this.street ?? null,
      building: this.building ?? null,
      unique_point: this.uniquePoint ?? null,
      location_lat: this.locationLat ?? null,
      location_lng: this.locationLng ?? null,
    };
  }
}
