import { describe, expect, it } from 'vitest';
import { standIn, startTestApp, TEST_NOW } from '#test/harness';

describe('the test app and its stand-in', () => {
  it('share one clock, whatever the real date is', async () => {
    const service = standIn();
    expect(service.world().now()).toBe(TEST_NOW);
    const app = await startTestApp({ service });
    expect(app.platform.clock.now()).toBe(TEST_NOW);
    await app.advance(90_000);
    expect(service.world().now()).toBe(TEST_NOW + 90_000);
  });

  it('starts the app at the moment the stand-in was seeded', async () => {
    const seeded = Date.UTC(2031, 5, 1, 4);
    const service = standIn({}, seeded);
    const app = await startTestApp({ service });
    expect(app.platform.clock.now()).toBe(seeded);
    expect(service.world().startedAt).toBe(seeded);
  });
});
