import type { FastifyRequest } from 'fastify';

export type Lang = 'ar' | 'en';

/** The app sends its interface language in "X-localization"; Arabic is its default. */
export function requestLang(request: FastifyRequest): Lang {
  return request.headers['x-localization'] === 'en' ? 'en' : 'ar';
}

/** Picks the column of a row written in the request's language (name_ar / name_en ...). */
export function inLang(row: object, column: string, lang: Lang): string {
  return (row as Record<string, unknown>)[`${column}_${lang}`] as string;
}
