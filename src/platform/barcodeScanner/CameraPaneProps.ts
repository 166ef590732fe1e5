export interface CameraPaneProps {
  /** Called with the first code read; with `continuous`, with each code as it comes into view. */
  onScanned(text: string): void;
  /** The camera could not be started. */
  onFailed(error: unknown): void;
  /** Keeps reading after the first code, for a session of many. */
  continuous?: boolean;
  /** The camera's light, where the camera has one. */
  torch?: boolean;
  /** Told once the camera runs whether its light can be switched. */
  onTorchAvailable?(available: boolean): void;
}
