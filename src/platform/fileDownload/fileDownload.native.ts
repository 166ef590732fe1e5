import { File, Paths } from 'expo-file-system';

import type { FileDownload } from './index';

// The platform's own downloader: no API headers and no offline copy, unlike the backend client.
export function createFileDownload(): FileDownload {
  return {
    packageDirectory: async () => Paths.document.uri.replace(/\/+$/, ''),
    download: async (url, path, onProgress) => {
      await File.downloadFileAsync(url, new File(path), {
        idempotent: true,
        // The platform reports -1 when the reply carries no Content-Length.
        onProgress: ({ bytesWritten, totalBytes }) =>
          onProgress(bytesWritten, totalBytes > 0 ? totalBytes : undefined),
      });
    },
  };
}
