import { type JsonObject, type RecordFields, FieldReader } from './json';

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

  constructor(f: RecordFields<Location>) {
    this.id = f.id;
    this.typeId = f.typeId;
    this.areaId = f.areaId;
    this.street = f.street;
    this.building = f.building;
    this.uniquePoint = f.uniquePoint;
    this.locationLat = f.locationLat;
    this.locationLng = f.locationLng;
  }

  static fromJson(json: unknown): Location {
    const r = new FieldReader(json, 'Location');
    const o = r.object;
    return new Location({
      id: r.int(o.id, 'id'),
      typeId: r.int(o.type_id, 'type_id'),
      areaId: r.int(o.area_id, 'area_id'),
      street: r.text(o.street, 'street'),
      building: r.text(o.building, 'building'),
      uniquePoint: r.text(o.unique_point, 'unique_point'),
      locationLat: r.real(o.location_lat, 'location_lat'),
      locationLng: r.real(o.location_lng, 'location_lng'),
    });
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
