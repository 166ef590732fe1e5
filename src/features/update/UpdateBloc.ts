import { ApiProvider } from '../../api/ApiProvider';
import { Bloc } from '../../core/Bloc';
import { deviceInfo } from '../../platform/deviceInfo';
import { CheckUpdateState } from './CheckUpdateState';
import { CheckVersion, CheckVersionEvent, MoveToApp } from './UpdateEvents';
import { log } from '../../logger';

type UpdateCheck = Pick<ApiProvider, 'checkUpdates'>;

/** Runs the version check at start and holds its verdict. */
export class UpdateBloc extends Bloc<CheckVersion, CheckUpdateState> {
  // Start-up asks before the first frame and the splash screen asks when shown: one check per run.
  private checkAsked = false;

  constructor(
    private readonly api: UpdateCheck = ApiProvider.instance,
    private readonly installedVersion: () => Promise<string> = () =>
      deviceInfo.get().installedVersion(),
  ) {
    super(CheckUpdateState.initial);
  }

  protected async onEvent(event: CheckVersion): Promise<void> {
    if (event instanceof CheckVersionEvent) {
      if (this.checkAsked) return;
      this.checkAsked = true;
      this.emit(await this.check());
    } else if (event instanceof MoveToApp) this.emit(CheckUpdateState.intoTheApp);
  }

  // The check never keeps anyone out of the app: every failure goes on as "no update".
  private async check(): Promise<CheckUpdateState> {
    let version: string;
    try {
      version = await this.installedVersion();
    } catch (error) {
      log('the installed version is unreadable; skipping the update check: ', error);
      return CheckUpdateState.intoTheApp;
    }
    try {
      const verdict = (await this.api.checkUpdates(version)).data;
      if (!verdict) throw new Error('the reply carries no verdict');
      if (verdict.forceUpdate === 0) return CheckUpdateState.intoTheApp;
      const url = verdict.url?.trim();
      if (!url) {
        log(`update code ${verdict.forceUpdate} came without a package address`);
        return CheckUpdateState.intoTheApp;
      }
      return new CheckUpdateState(verdict.forceUpdate, url);
    } catch (error) {
      log('the update check failed: ', error);
      return CheckUpdateState.intoTheApp;
    }
  }
}
