/*
 * Serves the signed-in customer's own profile and notifications, and replaces the profile as a
 * whole. A sent form passes through three steps: readProfile turns the body into a typed Profile
 * and throws a 422 on a wrong shape, problemOf names the first value that cannot be kept, and
 * saveProfile writes the customer and the locations. Nothing is written before both checks have
 * passed. Whose profile it is comes from request.customerId, never from the body.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { signedIn } from '../auth/signedIn';
import type { Context } from '../context';
import type { Db } from '../db/database';
import { sql } from '../db/statements';
import { HttpError } from '../http/errors';
import {
  bodyObject,
  optionalInteger,
  optionalNumber,
  optionalText,
  requiredArray,
  requiredId,
  requiredText,
  type Body,
} from '../http/fields';
import { requestLang } from '../http/language';
import { message, type MessageKey } from '../http/messages';
import { ok, refusal } from '../http/replies';
import { customerJson } from '../records/customer';
import { notificationsJson } from '../records/notification';
import { transaction } from '../db/transaction';

/**
 * One location as readLocation leaves it: typeId is 1 or 2, and the texts are trimmed or null. The
 * area and the coordinate ranges are not checked until problemOf.
 */
interface ProfileLocation {
  typeId: number;
  areaId: number;
  street: string | null;
  building: string | null;
  uniquePoint: string | null;
  lat: number | null;
  lng: number | null;
}

/**
 * The form after readProfile: gender is "male" or "female", and name is trimmed but may still be
 * empty. A null tokenFirebase means that none was sent, and the stored one stays.
 */
interface Profile {
  name: string;
  branchCount: number | null;
  gender: string;
  positionId: number;
  landline: string | null;
  fax: string | null;
  email: string | null;
  mobileSecondary: string | null;
  locations: ProfileLocation[];
  tokenFirebase: string | null;
}

/** An empty or blank text is kept as no value. */
function filled(text: string | null): string | null {
  // Other texts only lose their outer spaces: " Main St " becomes "Main St", while "   " becomes
  // null.
  const trimmed = text?.trim() ?? '';
  return trimmed === '' ? null : trimmed;
}

/**
 * The index is the position in the sent array, counted from zero, so a fault in the second
 * location is reported under "locations.1".
 */
function readLocation(value: unknown, index: number): ProfileLocation {
  // null and arrays are also of type "object", so each needs its own test before fields are read.
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new HttpError(422, 'invalidRequest', { [`locations.${index}`]: ['must be an object'] });
  }
  const location = value as Body;
  const typeId = requiredId(location, 'type_id');
  if (typeId !== 1 && typeId !== 2) {
    throw new HttpError(422, 'invalidRequest', {
      [`locations.${index}.type_id`]: ['must be 1 or 2'],
    });
  }
  return {
    typeId,
    areaId: requiredId(location, 'area_id'),
    street: filled(optionalText(location, 'street')),
    building: filled(optionalText(location, 'building')),
    uniquePoint: filled(optionalText(location, 'unique_point')),
    lat: optionalNumber(location, 'location_lat'),
    lng: optionalNumber(location, 'location_lng'),
  };
}

function readProfile(body: Body): Profile {
  const gender = requiredText(body, 'gender');
  if (gender !== 'male' && gender !== 'female') {
    throw new HttpError(422, 'invalidRequest', { gender: ['must be "male" or "female"'] });
  }
  return {
    name: requiredText(body, 'name').trim(),
    branchCount: optionalInteger(body, 'branch_count'),
    gender,
    positionId: requiredId(body, 'position_id'),
    landline: filled(optionalText(body, 'landline')),
    fax: filled(optionalText(body, 'fax')),
    email: filled(optionalText(body, 'email')),
    mobileSecondary: filled(optionalText(body, 'mobile_secondary')),
    locations: requiredArray(body, 'locations').map(readLocation),
    tokenFirebase: optionalText(body, 'token_firebase'),
  };
}

/** What a person typed that cannot be kept, as the field and the message to show. */
function problemOf(db: Db, profile: Profile): [string, MessageKey] | undefined {
  // The checks run in this order and stop at the first problem, so a form with several is answered
  // one at a time. The name is already trimmed, so this also covers one made of spaces.
  if (profile.name === '') return ['name', 'nameMissing'];
  if (profile.email !== null && !/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(profile.email)) {
    return ['email', 'emailInvalid'];
  }
  // Digits alone, 6 to 15 of them: a leading plus sign, or spaces between the digits, are refused.
  if (profile.mobileSecondary !== null && !/^\d{6,15}$/.test(profile.mobileSecondary)) {
    return ['mobile_secondary', 'mobileSecondaryInvalid'];
  }
  // Looked up before saving, so that an unknown id is answered with a message for its field.
  if (!sql(db, 'SELECT 1 FROM positions WHERE id = ?').get(profile.positionId)) {
    return ['position_id', 'positionUnknown'];
  }
  for (const location of profile.locations) {
    if (!sql(db, 'SELECT 1 FROM areas WHERE id = ?').get(location.areaId))
      return ['locations', 'areaUnknown'];
    // A missing coordinate is accepted, and each is judged apart from the other. The limits
    // themselves are allowed: a latitude of 90 passes, 90.5 does not.
    const latOk = location.lat === null || Math.abs(location.lat) <= 90;
    const lngOk = location.lng === null || Math.abs(location.lng) <= 180;
    if (!latOk || !lngOk) return ['locations', 'coordinatesInvalid'];
  }
  return undefined;
}

/** Stores the profile; the sent list of locations replaces the stored one. */
function saveProfile(ctx: Context, customerId: number, profile: Profile): void {
  // One transaction, so that a failed insert also brings back the old locations and the old
  // profile.
  transaction(ctx.db, () => {
    // COALESCE keeps the stored token when none was sent. The other columns take what the form
    // holds, so a null there clears the earlier value.
    sql(
      ctx.db,
      `UPDATE customers SET name = ?, branch_count = ?, gender = ?, position_id = ?, landline = ?,
         fax = ?, email = ?, mobile_secondary = ?, token_firebase = COALESCE(?, token_firebase),
         updated_at = ?
       WHERE id = ?`,
    ).run(
      profile.name,
      profile.branchCount,
      profile.gender,
      profile.positionId,
      profile.landline,
      profile.fax,
      profile.email,
      profile.mobileSecondary,
      profile.tokenFirebase,
      new Date(ctx.now()).toISOString(),
      customerId,
    );
    // Must come before the inserts, or it would remove the new rows as well. An empty list leaves
    // the customer without locations.
    sql(ctx.db, 'DELETE FROM locations WHERE customer_id = ?').run(customerId);
    const insert = sql(
      ctx.db,
      `INSERT INTO locations (customer_id, type_id, area_id, street, building, unique_point,
         location_lat, location_lng)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    for (const l of profile.locations) {
      insert.run(customerId, l.typeId, l.areaId, l.street, l.building, l.uniquePoint, l.lat, l.lng);
    }
  });
}

export function profileRoutes(app: FastifyInstance, ctx: Context): void {
  const guard = { onRequest: signedIn(ctx) };
  // Reads the customer from the database at each call, so after a save the reply shows what was
  // stored.
  const me = (request: FastifyRequest) =>
    customerJson(ctx.db, request.customerId, requestLang(request), ctx.origin(request), ctx.now());

  app.post('/api/auth/me', guard, async (request) => ok(me(request)));

  // The mobile number is the one signed in with; a different "mobile" in the form is not taken.
  app.post('/api/auth/complete_profile', guard, async (request) => {
    const profile = readProfile(bodyObject(request.body));
    const problem = problemOf(ctx.db, profile);
    // The problem is a pair of field and message, and refusal takes them the other way round.
    if (problem) return refusal(request, problem[1], problem[0]);
    saveProfile(ctx, request.customerId, profile);
    return ok(me(request), message('profileSaved', requestLang(request)));
  });

  app.get('/api/auth/get_notifications', guard, async (request) =>
    ok(notificationsJson(ctx.db, request.customerId, requestLang(request), ctx.origin(request))),
  );
}
