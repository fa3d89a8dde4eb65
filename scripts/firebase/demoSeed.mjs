// The demo accounts the emulators are seeded with, and the window of days they serve (the
// documents themselves come from the demo pack through the content tool).

export const DEMO_PASSWORD_SETTING = 'BREVELLO_DEMO_PASSWORD';

/** The two demo accounts; the password comes from a setting, the demo one by default. */
export function demoAccounts(env = process.env) {
  const password = env[DEMO_PASSWORD_SETTING] || 'brevello-demo';
  return [
    { uid: 'demo-user-0001', email: 'demo@example.com', password, type: 0 },
    { uid: 'demo-admin-0001', email: 'admin@example.com', password, type: 1 },
  ];
}

export function dateKey(date) {
  const y = String(date.getFullYear()).padStart(4, '0');
  const m = String(date.getMonth() + 1).padStart(2, '0');
  const d = String(date.getDate()).padStart(2, '0');
  return `${y}${m}${d}`;
}

/** Date keys from `today - before` to `today + after` days (local time). */
export function keyWindow(today, before, after) {
  const keys = [];
  for (let i = -before; i <= after; i++) {
    keys.push(dateKey(new Date(today.getFullYear(), today.getMonth(), today.getDate() + i)));
  }
  return keys;
}
