import { ApiProvider } from '../../api/ApiProvider';
import { Bloc } from '../../core/Bloc';
import { failureMessage } from '../../api/failureKind';
import { log } from '../../logger';
import { monthlyPoints } from './monthlyPoints';
import { GetPointsOverTime, PointsOverTimeEvent } from './PointsOverTimeEvents';
import { PointsOverTimeState } from './PointsOverTimeState';

/** The square meters credited per month and pallet type, worked out from the pallet history. */
export class PointsOverTimeBloc extends Bloc<PointsOverTimeEvent, PointsOverTimeState> {
  constructor(private readonly api: Pick<ApiProvider, 'getPallets'> = ApiProvider.instance) {
    super(PointsOverTimeState.initial);
  }

  protected async onEvent(event: PointsOverTimeEvent): Promise<void> {
    if (event instanceof GetPointsOverTime) await this.load();
  }

  private async load(): Promise<void> {
    // Months already shown stay while they load again (say, in another language).
    if (this.state.message !== undefined) this.emit(PointsOverTimeState.initial);
    try {
      const reply = await this.api.getPallets();
      // A reply without its list ("{}") is a reply gone wrong, not a history without scans.
      if (reply.data === undefined) throw new Error('the pallets reply carries no list');
      this.emit(new PointsOverTimeState(false, undefined, monthlyPoints(reply.data)));
    } catch (failure) {
      log('loading the points per month failed: ', failure);
      if (this.state.points === undefined)
        this.emit(new PointsOverTimeState(false, failureMessage(failure), undefined));
    }
  }
}
