// Browser-test builds only: lets a journey sign on with an account before the log-in form
// exists. The test passes the credentials; the app holds none. Production builds drop this.
import { store } from '../../../store/store';
import { selectSignonForCredentials } from '../../../store/signonActions';

export function installTestSignOnSeam() {
  if (import.meta.env.VITE_EXPOSE_STORE !== 'true') return;
  (globalThis as { __KESTOVA_TEST_SIGN_ON__?: unknown }).__KESTOVA_TEST_SIGN_ON__ = (email: string, password: string) =>
    store.dispatch(selectSignonForCredentials({ email, password, refreshToken: '' })).unwrap();
}
