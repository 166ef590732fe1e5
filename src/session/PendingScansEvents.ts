export abstract class PendingScansEvent {}

/** Send the waiting scans, oldest first: the connection may be back. */
export class SendPendingScans extends PendingScansEvent {}

/** The answers of the last replay have been shown. */
export class ClearReplayAnswers extends PendingScansEvent {}
