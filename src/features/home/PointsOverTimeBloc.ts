import { Bloc } from '../../core/Bloc';
import { failureMessage } from '../../api/failureKind';
import { log } from '../../logger';
import { PalletHistory } from '../../session/PalletHistory';
import { monthlyPoints } from './monthlyPoints';
import { GetPointsOverTime, PointsOverTimeEvent } from './PointsOverTimeEvents';
import { PointsOverTimeState } from './PointsOverTimeState';

/** The square meters credited per month and pallet type, worked out from the pallet history. */
export class PointsOverTimeBloc extends Bloc<PointsOverTimeEvent, PointsOverTimeState> {
  constructor(private readonly history: Pick<PalletHistory, 'get'> = PalletHistory.instance) {
    super(PointsOverTimeState.initial);
  }

  protected async onEvent(event: PointsOverTimeEvent): Promise<void> {
    if (event instanceof GetPointsOverTime) await this.load();
  }

  private async load(): Promise<void> {
    // Months already shown stay while they load again (say, in another language).
    if (this.state.message !== undefined) this.emit(PointsOverTimeState.initial);
    try {
      const { data } = await this.history.get();
      this.emit(new PointsOverTimeState(false, undefined, monthlyPoints(data)));
    } catch (failure) {
      log('loading the points per month failed: ', failure);
      if (this.state.points === undefined)
        this.emit(new PointsOverTimeState(false, failureMessage(failure), undefined));
    }
  }
}
