import { Page } from '../../app/page';
import { LOGIN_ROUTE } from '../../app/routes';
import { isSignedIn } from '../../core/session';

// The home tab. For now only its user check: without a session, or with a user record that has
// no phone number, the login page takes its place.
export default class HomePage extends Page {
  state = {};

  async onShow(): Promise<void> {
    if (!isSignedIn(this.storage)) {
      await this.nav.redirectTo(`/${LOGIN_ROUTE}`);
      return;
    }
    const answer = await this.api.get('/api/user/getUser');
    if (answer.code === 200 && !answer.data?.phone) await this.nav.redirectTo(`/${LOGIN_ROUTE}`);
  }
}
