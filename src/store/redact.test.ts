import { redactSecrets } from './redact';

it('masks secrets at any depth and leaves everything else', () => {
  const action = {
    type: 'FETCH_SIGN_IN_API',
    params: { url: '/devices/sign_in', data: { device: { uuid: 'u-1', password: 'p4ss' } } },
    afterFetch: () => undefined,
  };
  const state = { authToken: { token: 'tok', pass: 'p4ss', isSignedUp: true }, categories: [{ code: 'market' }], empty: { token: '' } };
  const out = redactSecrets({ action, state }) as { action: typeof action; state: typeof state };
  expect(out.action.params.data.device).toEqual({ uuid: 'u-1', password: '***' });
  expect(out.action.afterFetch).toBe(action.afterFetch);
  expect(out.state).toEqual({ authToken: { token: '***', pass: '***', isSignedUp: true }, categories: [{ code: 'market' }], empty: { token: '' } });
  expect(JSON.stringify(out)).not.toContain('p4ss');
  // the original is untouched
  expect(action.params.data.device.password).toBe('p4ss');
});
