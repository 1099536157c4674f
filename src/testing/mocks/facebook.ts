// A stand-in for react-native-fbsdk-next's login kit and graph requests; tests set what it answers.
// jest.mock factories may only read `mock…` names.

type MockGraphCall = { path: string; parameters: Record<string, unknown> };
/**
 * Error first: a failure passes only `error`, a success passes undefined and then the result.
 */
type MockGraphCallback = (error?: Record<string, unknown>, result?: Record<string, unknown>) => void;

/**
 * The mocked module reads this object when it is called, not when it is built, so a control used
 * after the import still affects later calls.
 */
const mockFacebookState = {
  login: { isCancelled: false } as { isCancelled: boolean } | Error,
  accessToken: 'fb-access-token' as string | null,
  graph: { id: '10001', name: 'Fan Ka Ho' } as Record<string, unknown> | { error: Record<string, unknown> },
  loggedOut: 0,
  permissions: [] as string[][],
  graphCalls: [] as MockGraphCall[],
};

jest.mock('react-native-fbsdk-next', () => {
  class GraphRequest {
    graphPath: string;
    config: { parameters?: Record<string, unknown> };
    callback?: MockGraphCallback;
    constructor(
      mockPath: string,
      mockConfig: { parameters?: Record<string, unknown> } = {},
      mockCallback?: MockGraphCallback,
    ) {
      this.graphPath = mockPath;
      this.config = mockConfig;
      this.callback = mockCallback;
    }
  }
  // Requests stay in the list after `start`, so a second `start` on the same manager sends them
  // all again.
  class GraphRequestManager {
    private requests: GraphRequest[] = [];
    addRequest(request: GraphRequest) {
      this.requests.push(request);
      return this;
    }
    start() {
      for (const request of this.requests) {
        // Recorded synchronously, before any answer; a request without parameters is recorded with
        // `{}`.
        mockFacebookState.graphCalls.push({ path: request.graphPath, parameters: request.config.parameters ?? {} });
        // Read at `start`, so a `setGraph` or `reset` made before the timer fires does not change
        // this request's answer.
        const answer = mockFacebookState.graph;
        // the kit answers later, as the device does
        setTimeout(() => {
          // The presence of the `error` key decides, not its value: `{ error: {} }` is reported as
          // a failure, `{ id: '10001' }` as a result.
          if ('error' in answer) request.callback?.(answer.error as Record<string, unknown>);
          else request.callback?.(undefined, answer);
        }, 0);
      }
    }
  }
  return {
    LoginManager: {
      logOut: () => {
        mockFacebookState.loggedOut += 1;
      },
      logInWithPermissions: async (permissions: string[]) => {
        // Recorded before the outcome is chosen, so cancelled and rejected logins are listed too.
        mockFacebookState.permissions.push(permissions);
        if (mockFacebookState.login instanceof Error) throw mockFacebookState.login;
        return mockFacebookState.login;
      },
    },
    AccessToken: {
      // Without a token the whole answer is null, not an object holding a null token.
      getCurrentAccessToken: async () =>
        mockFacebookState.accessToken === null ? null : { accessToken: mockFacebookState.accessToken },
    },
    GraphRequest,
    GraphRequestManager,
  };
});

export const mockFacebook = {
  /** What the login answers: cancelled, granted, or an error it rejects with. */
  setLogin(result: { isCancelled: boolean } | Error) {
    mockFacebookState.login = result;
  },
  setAccessToken(token: string | null) {
    mockFacebookState.accessToken = token;
  },
  /** The graph request's result record, or `{ error }` for a reported error. */
  setGraph(answer: Record<string, unknown> | { error: Record<string, unknown> }) {
    mockFacebookState.graph = answer;
  },
  loggedOut: () => mockFacebookState.loggedOut,
  permissions: () => mockFacebookState.permissions.map((list) => [...list]),
  // Copies each entry but not its `parameters` object, which is still the one the request was
  // given.
  graphCalls: () => mockFacebookState.graphCalls.map((call) => ({ ...call })),
  // Assigns into the same object because the mocked module holds on to it; the lists are replaced
  // by new ones.
  reset() {
    Object.assign(mockFacebookState, {
      login: { isCancelled: false },
      accessToken: 'fb-access-token',
      graph: { id: '10001', name: 'Fan Ka Ho' },
      loggedOut: 0,
      permissions: [],
      graphCalls: [],
    });
  },
};
