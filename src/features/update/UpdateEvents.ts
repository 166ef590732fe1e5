export abstract class CheckVersion {}

/** Ask the backend whether the installed version may still be used. */
export class CheckVersionEvent extends CheckVersion {}

/** Go on into the app past an optional update. */
export class MoveToApp extends CheckVersion {}
