import { type JsonObject, type RecordFields, optInt, optReal, optText, readObject } from './json';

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
    const R = 'Location';
    const o = readObject(json, R);
    return new Location({
      id: optInt(o, 'id', R),
      typeId: optInt(o, 'type_id', R),
      areaId: optInt(o, 'area_id', R),
      street: optText(o, 'street', R),
      building: optText(o, 'building', R),
      uniquePoint: optText(o, 'unique_point', R),
      locationLat: optReal(o, 'location_lat', R),
      locationLng: optReal(o, 'location_lng', R),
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
