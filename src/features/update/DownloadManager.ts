import { fileDownload, type FileDownload } from '../../platform/fileDownload';
import {
  DownloadFailed,
  DownloadFinished,
  type DownloadEvent,
  DownloadProgress,
} from './DownloadEvents';
import { log } from '../../logger';

export const PACKAGE_FILE_NAME = 'tovra.apk';

/** Downloads the installation package at most once successfully per run. */
export class DownloadManager {
  /** A download was started and has not failed. */
  isDownloading = false;
  /** The last computed percent; absent until the first report. */
  progress: number | undefined;

  constructor(
    private readonly report: (event: DownloadEvent) => void,
    private readonly files: () => FileDownload = () => fileDownload.get(),
  ) {}

  /** Starts a download unless one runs or has succeeded; returns at once. */
  downloadFile(url: string): void {
    if (this.isDownloading) return;
    // Set before any wait, so a second tap during the waits below returns above.
    this.isDownloading = true;
    void this.run(url);
  }

  /** Where the package goes: the app's storage folder and the package name, or empty text. */
  async getFilePath(): Promise<string> {
    const directory = await this.files().packageDirectory();
    const path = directory ? `${directory}/${PACKAGE_FILE_NAME}` : '';
    log(path);
    return path;
  }

  private async run(url: string): Promise<void> {
    try {
      const path = await this.getFilePath();
      // Downloading to nowhere can only fail later and less clearly.
      if (!path) throw new Error('this device gives the app no storage folder');
      log(url);
      await this.files().download(url, path, (received, total) => this.onProgress(received, total));
      log('end');
      this.report(new DownloadFinished(path));
    } catch (error) {
      log('download failed: ', error);
      this.isDownloading = false;
      this.report(new DownloadFailed());
    }
  }

  private onProgress(received: number, total: number | undefined): void {
    log(`received: ${Math.round(received)} out of total: ${total ?? 'unknown'}`);
    // Without a size a percent means nothing; a reply larger than announced stops at 100.
    this.progress = total ? Math.min(100, (received / total) * 100) : undefined;
    this.report(new DownloadProgress(this.progress, received));
    if (this.progress !== undefined) log(Math.round(this.progress));
  }
}
