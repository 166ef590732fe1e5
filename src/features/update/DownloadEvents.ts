export abstract class DownloadEvent {}

/** Download the package at `url` and hand it to the installer. */
export class DownloadApp extends DownloadEvent {
  constructor(readonly url: string) {
    super();
  }
}

/** A progress report; `progress` is absent while the package's size is unknown. */
export class DownloadProgress extends DownloadEvent {
  constructor(
    readonly progress: number | undefined,
    readonly receivedBytes: number,
  ) {
    super();
  }
}

export class DownloadFinished extends DownloadEvent {
  constructor(readonly filePath: string) {
    super();
  }
}

export class DownloadFailed extends DownloadEvent {}

/** The system installer came back without installing (the user cancelled it, or it failed). */
export class InstallerClosed extends DownloadEvent {
  constructor(readonly filePath: string) {
    super();
  }
}

/** Open the installer again for the package already downloaded. */
export class InstallPackage extends DownloadEvent {
  constructor(readonly filePath: string) {
    super();
  }
}
