/*
 * Loads the about texts on a GetAbout event and publishes the outcome as a state for the page. A
 * load ends in one emit that holds either the texts or a message; while both are undefined the
 * page shows its spinner. The reply must succeed and carry data before the installed version is
 * read.
 */
import { ApiProvider } from '../../api/ApiProvider';
import { log } from '../../logger';
import { Bloc } from '../../core/Bloc';
import { failureMessage } from '../../api/failureKind';
import { lookup } from '../../core/registry';
import { About } from '../../model';
import { type DeviceInfo, deviceInfo } from '../../platform/deviceInfo';
import { AboutEvent, GetAbout } from './AboutEvents';
import { AboutState } from './AboutState';

/** Loads the maker's texts and shows them with the installed version in place of the backend's. */
export class AboutBloc extends Bloc<AboutEvent, AboutState> {
  constructor(
    private readonly api: Pick<ApiProvider, 'getAboutUs'> = lookup(ApiProvider),
    private readonly device: Pick<DeviceInfo, 'installedVersion'> = deviceInfo.get(),
  ) {
    super(AboutState.initial);
  }

  protected async onEvent(event: AboutEvent): Promise<void> {
    if (event instanceof GetAbout) await this.getAbout();
  }

  private async getAbout(): Promise<void> {
    // A retry after a failure shows the progress again while it runs.
    if (this.state.message !== undefined) this.emit(AboutState.initial);
    let state: AboutState;
    try {
      const reply = await this.api.getAboutUs();
      if (reply.success) {
        if (!reply.data) throw new Error('the general settings carry no data');
        // A failed version read lands in the catch below like a failed request, so the texts are
        // then not shown at all.
        const version = await this.device.installedVersion();
        state = new AboutState(About.of({ ...reply.data, appVersion: version }), undefined);
      } else {
        // The page tells a failure by a defined message, so a refusal without words must still
        // carry a string; with undefined the spinner would stay.
        state = new AboutState(undefined, reply.message ?? '');
      }
    } catch (failure) {
      log('loading the general settings failed: ', failure);
      state = new AboutState(undefined, failureMessage(failure));
    }
    this.emit(state);
  }
}
