// Auth emulator over REST with the owner token: project config and accounts.

async function call(host, method, path, body) {
  const res = await fetch(`http://${host}${path}`, {
    method,
    headers: { Authorization: 'Bearer owner', 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await res.text();
  if (!res.ok) {
    const err = new Error(`Auth emulator ${method} ${path}: ${res.status} ${text}`);
    err.status = res.status;
    err.body = text;
    throw err;
  }
  return text ? JSON.parse(text) : {};
}

/** Wrong e-mail and wrong password both answer INVALID_LOGIN_CREDENTIALS, as in production. */
export function enableImprovedEmailPrivacy(host, projectId) {
  return call(host, 'PATCH', `/emulator/v1/projects/${projectId}/config`, {
    emailPrivacyConfig: { enableImprovedEmailPrivacy: true },
  });
}

/** Creates an e-mail/password account with a fixed uid; an existing one is left as it is. */
export async function createAccount(host, projectId, { uid, email, password }) {
  try {
    await call(host, 'POST', `/identitytoolkit.googleapis.com/v1/projects/${projectId}/accounts`, {
      localId: uid,
      email,
      password,
    });
  } catch (e) {
    if (!/DUPLICATE_(EMAIL|LOCAL_ID)/.test(e.body ?? '')) throw e;
  }
}

/** Signs in as a client does; answers the service's reply (an ID token, or its error). */
export async function signInWithPassword(host, email, password) {
  const res = await fetch(
    `http://${host}/identitytoolkit.googleapis.com/v1/accounts:signInWithPassword?key=emulator`,
    {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email, password, returnSecureToken: true }),
    },
  );
  return res.json();
}

export function clearAccounts(host, projectId) {
  return call(host, 'DELETE', `/emulator/v1/projects/${projectId}/accounts`);
}
