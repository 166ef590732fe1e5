// Captures what the code under test prints, so a test can read it and the run stays quiet.
export interface CapturedConsole {
  /** Every line printed so far, joined by line breaks. */
  text(): string;
  restore(): void;
}

export function captureConsole(): CapturedConsole {
  const lines: string[] = [];
  const record = (...parts: unknown[]) => {
    lines.push(parts.map(String).join(' '));
  };
  const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((method) =>
    jest.spyOn(console, method).mockImplementation(record),
  );
  return {
    text: () => lines.join('\n'),
    restore: () => spies.forEach((spy) => spy.mockRestore()),
  };
}
