import { useEffect, useState } from 'react';

import { applyUpdate, watchForUpdate } from '@/platform/appUpdate';

import { UpdateBar } from './UpdateBar';

export { UpdateBar } from './UpdateBar';

/** Whether a new version of the app is waiting; watched for the whole life of the caller. */
export function useUpdateReady(): boolean {
  const [ready, setReady] = useState(false);
  useEffect(() => watchForUpdate(() => setReady(true)), []);
  return ready;
}

/** The bar, while a new version waits. */
export function UpdateBarContainer({ ready }: { ready: boolean }) {
  return ready ? <UpdateBar onReload={applyUpdate} /> : null;
}
