/** Every slice's state by its name; the app's composition root (startup/rootReducer.ts) declares the slices. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- its members are declared by the composition root
export interface StateTree {}

export type SliceName = keyof StateTree;

/** A plain action: a `type` text with its payload fields beside it. */
export type Action = { type: string; [field: string]: unknown };

export type StateReader = () => StateTree;

/** A function action: run by the first stage of the chain with dispatch and the state reader. */
export type ThunkAction<R = unknown> = (dispatch: AppDispatch, getState: StateReader) => R;

export type Dispatchable = Action | ThunkAction;

export interface AppDispatch {
  <R>(action: ThunkAction<R>): R;
  <A extends Action>(action: A): A;
  (action: Dispatchable): unknown;
}

export type FetchParams = {
  url?: string;
  query?: Record<string, string | number | boolean>;
  method?: string;
  data?: unknown;
  withAuth?: boolean;
  [field: string]: unknown;
};

/** What `afterFetch` receives instead of the body when the reply has a failure status. */
export type ReplyError = { error: 'cannot load content.' };

export type AfterFetch = (body: unknown, dispatch: AppDispatch, getState: StateReader) => Dispatchable | undefined;

export type FetchAction = Action & { params?: FetchParams; afterFetch?: AfterFetch };

export type NavigationListener = () => void;

export type AppStore = {
  dispatch: AppDispatch;
  getState: StateReader;
  subscribe(listener: () => void): () => void;
  /** The navigators' listener hook, told after each action that changed `nav`; the views use the key "root". Returns the remover. */
  addNavigationListener(key: string, listener: NavigationListener): () => void;
  /** Writes pending persisted slices now (the app is going to the background). */
  flushPersisted(): Promise<void>;
  /** Settles once the stored slices have been read back and the restore callback has run. */
  restored: Promise<void>;
};

/** A start-up step: takes the store, starts its work and returns the store. */
export type InitStep = (store: AppStore) => AppStore;
