import { saveInputFor, savedIdOf } from '@/offline/saveInputFor';
import { useAppSelector } from '@/store/hooks';

import { SaveMark, useHasStore, type MarkProps } from './SaveMark';

// a new record on every read: compared by its fields, so the mark draws again only when they change
const sameInput = (a: unknown, b: unknown) => JSON.stringify(a) === JSON.stringify(b);

function AddressMark({ address, ...mark }: MarkProps & { address: string }) {
  const item = useAppSelector((state) => {
    const id = savedIdOf(address);
    return id ? saveInputFor(state, id) : null;
  }, sameInput);
  return item ? <SaveMark item={item} {...mark} /> : null;
}

/** The bookmark of the article or column a web-site address names (a share address). */
export function AddressSaveMark(props: MarkProps & { address: string }) {
  return useHasStore() ? <AddressMark {...props} /> : null;
}
