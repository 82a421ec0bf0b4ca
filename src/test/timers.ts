// Fake-timer steps for screen tests: moves the clock and lets the replies and renders it frees settle.
import { act } from '@testing-library/react-native';

export async function advance(ms: number): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}
