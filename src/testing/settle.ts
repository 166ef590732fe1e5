import { act } from '@testing-library/react-native';

/**
 * Lets pending replies and the frames they cause run: replies the test has already given (a
 * resolved fake, a settled deferred), never a real server's, which may take longer.
 */
export async function settle(): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}
