import { SharedPreferenceHelper } from './sharedpref/shared_preference_helper';
import { ApiHome } from './webService/requests/home/home';

/**
 * With the intro seen and a sign-in stored, the start leads to the dashboard,
 * whose first job loads the feed: it goes out now, while the dashboard's code
 * is still loading, and that job takes the answers. The profile is not asked
 * early: taken at start, its answer could show a balance from before a payment.
 */
export async function sendFirstScreenRequests(): Promise<void> {
  if (!(await SharedPreferenceHelper.isSeeIntro)) return;
  if (!(await SharedPreferenceHelper.isSetAuthToken())) return;
  ApiHome.sendEarly();
}
