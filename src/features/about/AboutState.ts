import type { About } from '../../model';

/** The general settings to show, or the message of a failed or refused load. */
export class AboutState {
  constructor(
    readonly about: About | undefined,
    readonly message: string | undefined,
  ) {}

  static readonly initial = new AboutState(undefined, undefined);
}
