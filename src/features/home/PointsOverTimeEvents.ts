export abstract class PointsOverTimeEvent {}

/** Load the history and group it by month; also a retry after a failure. */
export class GetPointsOverTime extends PointsOverTimeEvent {}
