import { lazily } from './lazily';

describe('lazily', () => {
  it('runs the load once for every caller, and again only after it has failed', async () => {
    const outcomes = [new Error('chunk did not arrive'), 'loaded'];
    const load = jest.fn(async () => {
      const next = outcomes.shift();
      if (next instanceof Error) throw next;
      return next;
    });
    const get = lazily(load);

    const [a, b] = await Promise.allSettled([get(), get()]);
    expect([a.status, b.status, load.mock.calls.length]).toEqual(['rejected', 'rejected', 1]);
    expect(await Promise.all([get(), get()])).toEqual(['loaded', 'loaded']);
    expect(await get()).toBe('loaded');
    expect(load).toHaveBeenCalledTimes(2);
  });
});
