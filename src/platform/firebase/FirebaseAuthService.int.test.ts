import { spawnSync } from 'node:child_process';

import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';

import { createAccount, enableImprovedEmailPrivacy } from '../../../scripts/firebase/authRest.mjs';
import { AsyncStoragePreferences } from '../AsyncStoragePreferences';
import { AuthError } from '../AuthService';
import { authServiceContract, REFUSALS } from '../AuthService.contract';
import { EmbeddedAuthService } from '../embedded/EmbeddedAuthService';
import { LOGIN_ACCOUNTS, loginCases } from '../../login/utils/LoginManager.cases';
import { createFirebaseAuthService, type FirebaseAuthService } from './FirebaseAuthService';

const host = process.env.FIREBASE_AUTH_EMULATOR_HOST ?? '';
// The emulator serves sign-ins for the project it was started with, whatever the app's project id
// says, so the test accounts live there too (the seeded ones are only ever read).
const projectId = 'demo-brevello';
const account = LOGIN_ACCOUNTS.demo;

function reachable(h: string): boolean {
  const probe =
    "fetch('http://' + process.env.PROBE_HOST + '/').then(() => process.exit(0), () => process.exit(1))";
  const r = spawnSync(process.execPath, ['-e', probe], {
    env: { ...process.env, PROBE_HOST: h },
    timeout: 5000,
  });
  return r.status === 0;
}

const up = host !== '' && reachable(host);
if (!up) {
  console.log(
    `Auth emulator not reachable (FIREBASE_AUTH_EMULATOR_HOST=${host || 'unset'}): skipping its tests`,
  );
}
const describeUp = up ? describe : describe.skip;

describeUp('Firebase Authentication on the emulator', () => {
  const apps: FirebaseApp[] = [];
  let n = 0;
  const make = async (): Promise<FirebaseAuthService> => {
    const app = initializeApp({ apiKey: 'demo-api-key', projectId }, `auth-test-${n++}`);
    apps.push(app);
    return createFirebaseAuthService(app, new AsyncStoragePreferences(), host);
  };

  beforeAll(async () => {
    await enableImprovedEmailPrivacy(host, projectId);
    await createAccount(host, projectId, account);
    await createAccount(host, projectId, LOGIN_ACCOUNTS.ghost);
  });
  afterAll(() => Promise.all(apps.map((a) => deleteApp(a))));

  authServiceContract('FirebaseAuthService', { make, account });
  loginCases('Firebase Authentication', make);

  it.each(REFUSALS)('the embedded service refuses %s exactly as this one', async (_l, args) => {
    const [email, password] = args(account.email);
    const refusal = (p: Promise<unknown>) =>
      p.then(
        () => null,
        (e: unknown) => e as AuthError,
      );
    const cloud = await refusal((await make()).signInWithEmailAndPassword(email, password));
    const embedded = await refusal(
      new EmbeddedAuthService(new AsyncStoragePreferences()).signInWithEmailAndPassword(
        email,
        password,
      ),
    );
    expect(cloud).toBeInstanceOf(AuthError);
    expect({ code: embedded?.code, reason: embedded?.reason }).toEqual({
      code: cloud?.code,
      reason: cloud?.reason,
    });
  });
});
