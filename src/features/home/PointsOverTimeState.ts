import { BaseState } from '../../core/BaseState';
import type { MonthlyPoints } from './monthlyPoints';

/** The points per month: loading, "noConnection" or "tryAgainLater" after a failure, or the months. */
export class PointsOverTimeState extends BaseState {
  constructor(
    loading: boolean,
    message: string | undefined,
    readonly points: MonthlyPoints | undefined,
  ) {
    super(loading, message);
  }

  static readonly initial = new PointsOverTimeState(true, undefined, undefined);
}
