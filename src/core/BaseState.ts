/**
 * Base of the screen states: whether a request runs, and a text to show once (a backend message or
 * one of the keys "tryAgainLater" and "noConnection").
 */
export abstract class BaseState {
  constructor(
    readonly loading: boolean,
    readonly message: string | undefined,
  ) {}
}
