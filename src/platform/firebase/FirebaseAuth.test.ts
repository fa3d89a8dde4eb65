import { FirebaseAuthService, type SessionHint } from './FirebaseAuth';

// The SDK connection itself runs against the emulator (FirebaseAuthService.int.test.ts).
describe('FirebaseAuthService with a session hint', () => {
  const hint = (on: boolean): SessionHint & { on: boolean } => ({
    on,
    async get() {
      return this.on;
    },
    async set(v) {
      this.on = v;
    },
  });
  const noSdk = () => Promise.reject(new Error('SDK chunk not loaded'));

  it('answers "nobody" without connecting when no sign-in can be remembered', async () => {
    expect(await new FirebaseAuthService(noSdk, hint(false)).currentUser()).toBeNull();
  });

  it('connects when one may be, and then reports what connecting gives', async () => {
    await expect(new FirebaseAuthService(noSdk, hint(true)).currentUser()).rejects.toThrow(
      'SDK chunk not loaded',
    );
  });
});
