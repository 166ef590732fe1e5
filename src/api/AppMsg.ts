import { textForm } from '../logger';

/** The kinds of request the backend client sends. */
export enum ReqType {
  GET = 'GET',
  POST = 'POST',
}

/**
 * What the request layer throws: `code` 401 for an unauthorised reply, another HTTP status as it
 * came, -2 for a time-out and -1 for every other failure to get a reply.
 */
export class AppMsg extends Error {
  constructor(
    readonly code: number,
    /** "notAuth" for 401, the reply body's text for other statuses, the client's failure otherwise. */
    readonly data?: unknown,
  ) {
    super(`AppMsg{code: ${code}, data:${textForm(data)} }`);
    this.name = 'AppMsg';
  }

  override toString(): string {
    return this.message;
  }
}
