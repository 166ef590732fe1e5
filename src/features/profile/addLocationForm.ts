import type { AppLocalizations } from '../../i18n/AppLocalizations';
import { chooseMessage, emptyFieldMessage } from '../../i18n/messages';
import { Location } from '../../model';
import type { MapPoint } from '../../platform/mapView';

/** What the add-location form holds. */
export interface LocationForm {
  readonly area: string;
  readonly areaId?: number;
  readonly street: string;
  readonly building: string;
  readonly uniquePoint: string;
  readonly pickedPoint?: MapPoint;
}

export type LocationMark = 'area' | 'street' | 'building' | 'uniquePoint' | 'locationOnMap';

const blank = (text: string) => text.trim() === '';

/** The first rule the form breaks, with its mark and message; the city is only reached through the area. */
export function validateLocation(
  form: LocationForm,
  table: AppLocalizations,
  lang: string,
): { mark: LocationMark; message: string } | undefined {
  if (blank(form.area)) return { mark: 'area', message: chooseMessage('area', table) };
  for (const key of ['street', 'building', 'uniquePoint'] as const) {
    if (blank(form[key])) return { mark: key, message: emptyFieldMessage(key, table, lang) };
  }
  if (form.pickedPoint === undefined) {
    return { mark: 'locationOnMap', message: chooseMessage('locationOnMap', table) };
  }
  return undefined;
}

/** The new location, its texts exactly as typed; it has no id until the backend gives one. */
export function locationFrom(form: LocationForm, typeId: number): Location {
  return Location.of({
    typeId,
    areaId: form.areaId,
    street: form.street,
    building: form.building,
    uniquePoint: form.uniquePoint,
    locationLat: form.pickedPoint?.latitude,
    locationLng: form.pickedPoint?.longitude,
  });
}
