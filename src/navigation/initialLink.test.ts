/*
 * Checks that taking the link empties the holder its module keeps: the first take gives the URL,
 * the second null.
 */
import { setInitialLink, takeInitialLink } from './initialLink';

describe('the link that opened the app', () => {
  it('goes to the first start screen that asks, and to none after it', async () => {
    setInitialLink(new URL('rivo://register2/once'));
    expect((await takeInitialLink())?.href).toBe('rivo://register2/once');
    await expect(takeInitialLink()).resolves.toBeNull();
  });
});
