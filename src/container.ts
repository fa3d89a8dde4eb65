import { readStartContentEarly } from './startup/startContent';
import { getBackend } from './platform/selectedBackend';
import { InheritedInjection } from './utils/InheritedInjection';

let container: InheritedInjection | undefined;

/** The one container of the process; it survives every restart of the views below it. */
export function getContainer(): InheritedInjection {
  container ??= new InheritedInjection(getBackend());
  return container;
}

// The container's first load, when it was started before the first frame (see startContainer).
const started = new WeakMap<InheritedInjection, Promise<void>>();

/**
 * Starts loading the process's container at once, so its reads run while the UI's code loads and
 * the first frame is drawn; `Main` then waits for that load instead of starting its own. The
 * splash's content reads follow at once when they are known in advance (see
 * `readStartContentEarly`), or go out with the container's where reads go out together. Resolves when the container is loaded and those reads are on their
 * way; rejects as the load does.
 */
export async function startContainer(injection = getContainer()): Promise<void> {
  if (started.has(injection)) return;
  const load = injection.init();
  started.set(injection, load);
  // Where each read is a round trip, the splash's reads go out beside the container's own; they
  // do not depend on them. (It never rejects: a failure leaves the splash to read.)
  const early = injection.readsTogether ? readStartContentEarly(injection) : undefined;
  await load;
  await (early ?? readStartContentEarly(injection));
}

/** The load `startContainer` began for this container, once (a retry loads anew). */
export function takeStarted(injection: InheritedInjection): Promise<void> | undefined {
  const load = started.get(injection);
  started.delete(injection);
  return load;
}
