/*
 * Records both sides at each notification to show that a setter's value lands after the call
 * returns.
 */
import { AirbagStateProvider } from './AirbagStateProvider';

describe('AirbagStateProvider', () => {
  it('stores after the caller has returned and notifies on every call, also unchanged', async () => {
    const airbags = new AirbagStateProvider();
    const heard = vi.fn(() => [airbags.leftAirbagHardness, airbags.rightAirbagHardness]);
    airbags.addListener(heard);
    const done = airbags.setLeftAirbagHardness(45);
    expect(airbags.leftAirbagHardness).toBe(0);
    await done;
    // The right side is 0 already, so this call repeats [45, 0].
    await airbags.setRightAirbagHardness(0);
    expect(heard.mock.results.map((r) => r.value)).toEqual([
      [45, 0],
      [45, 0],
    ]);
  });
});
