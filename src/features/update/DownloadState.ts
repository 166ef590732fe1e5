/** What the update screen draws of the package download. */
export class DownloadState {
  constructor(
    /** Percent received, 0 to 100; absent while the package's size is unknown. */
    readonly progress: number | undefined,
    /** A download was started and has not failed. */
    readonly isDownloading: boolean,
    /** The last download failed. */
    readonly isFailed: boolean,
    /** Bytes received so far, shown when no percent can be told. */
    readonly receivedBytes: number = 0,
    /** The downloaded package, once the installer came back without installing it. */
    readonly installablePath: string | undefined = undefined,
  ) {}

  static readonly initial = new DownloadState(0, false, false);
}
