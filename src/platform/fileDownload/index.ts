import { serviceSlot } from '../slot';
import { createFileDownload } from './fileDownload';

/** Bytes received so far and the full size, which is absent when the server does not tell it. */
export type DownloadProgressListener = (received: number, total: number | undefined) => void;

/** Downloads a file into the app's own storage, reporting its progress. */
export interface FileDownload {
  /** The app's own storage folder, without a trailing slash; absent where there is none. */
  packageDirectory(): Promise<string | undefined>;
  /** Downloads `url` into `path`, replacing a file left there before. */
  download(url: string, path: string, onProgress: DownloadProgressListener): Promise<void>;
}

export const fileDownload = serviceSlot<FileDownload>(createFileDownload);
