/*
 * Registers four GET routes, open without a sign-in, that answer with lookup lists from the
 * database in the request's language; only the areas depend on a parameter, the city_id taken from
 * the query.
 */
import type { FastifyInstance } from 'fastify';

import type { Context } from '../context';
import { queryId } from '../http/fields';
import { requestLang } from '../http/language';
import { ok } from '../http/replies';
import { areasJson, citiesJson, countriesJson, positionsJson } from '../records/lookups';

export function lookupRoutes(app: FastifyInstance, ctx: Context): void {
  app.get('/api/get_countries', async (request) => ok(countriesJson(ctx.db, requestLang(request))));
  app.get('/api/get_positions', async (request) => ok(positionsJson(ctx.db, requestLang(request))));
  app.get('/api/get_cities', async (request) => ok(citiesJson(ctx.db, requestLang(request))));
  app.get('/api/get_areas_for_city', async (request) =>
    ok(areasJson(ctx.db, queryId(request.query, 'city_id'), requestLang(request))),
  );
}
