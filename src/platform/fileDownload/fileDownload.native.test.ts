/*
 * Checks the phone's file download with expo-file-system replaced, so nothing touches the network
 * or the disk. The tests read what the service passes to the native downloader and play that
 * downloader's part by calling its progress callback.
 */
import { File } from 'expo-file-system';

import { createFileDownload } from './fileDownload.native';

type Progress = (report: { bytesWritten: number; totalBytes: number }) => void;

// Jest lifts this call above the imports, so the service and this test share the same replaced
// File class. The document folder ends in a slash here so that the first test can see it removed.
jest.mock('expo-file-system', () => {
  class MockFile {
    static downloadFileAsync = jest.fn();
    readonly uri: string;
    constructor(mockUri: string) {
      this.uri = mockUri;
    }
  }
  return {
    File: MockFile,
    Paths: { document: { uri: 'file:///data/user/0/var.eru.doriduv/files/' } },
  };
});

const download = jest.mocked(File.downloadFileAsync);
const url = 'https://updates.example.com/tovra.apk';
const path = 'file:///data/user/0/var.eru.doriduv/files/tovra.apk';

beforeEach(() => jest.clearAllMocks());

test('keeps the package in the app’s own folder, named without a trailing slash', async () => {
  await expect(createFileDownload().packageDirectory()).resolves.toBe(
    'file:///data/user/0/var.eru.doriduv/files',
  );
});

test('downloads into the path, replacing what was there, and reports progress', async () => {
  // Reports progress before finishing, as a real download would: a total of 2048 passes through,
  // and -1 must reach the listener as undefined.
  download.mockImplementationOnce(async (_url, _to, options) => {
    const onProgress = (options as { onProgress: Progress }).onProgress;
    onProgress({ bytesWritten: 512, totalBytes: 2048 });
    // No Content-Length in the reply.
    onProgress({ bytesWritten: 1024, totalBytes: -1 });
    return new File(path);
  });
  const reports: [number, number | undefined][] = [];
  await createFileDownload().download(url, path, (received, total) =>
    reports.push([received, total]),
  );
  const [from, to, options] = download.mock.calls[0];
  expect(from).toBe(url);
  expect((to as unknown as { uri: string }).uri).toBe(path);
  expect(options).toMatchObject({ idempotent: true });
  expect(reports).toEqual([
    [512, 2048],
    [1024, undefined],
  ]);
});

test('fails when the download fails', async () => {
  download.mockRejectedValueOnce(new Error('connection reset'));
  await expect(createFileDownload().download(url, path, () => undefined)).rejects.toThrow(
    'connection reset',
  );
});
