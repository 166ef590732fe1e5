export interface CameraPaneProps {
  /** Called once, with the first code read. */
  onScanned(text: string): void;
  /** The camera could not be started. */
  onFailed(error: unknown): void;
}
