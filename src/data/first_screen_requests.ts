import { SharedPreferenceHelper } from './sharedpref/shared_preference_helper';
import { ApiHome } from './webService/requests/home/home';
import { ApiProfile } from './webService/requests/profile/profile';

/**
 * With the intro seen and a sign-in stored, the start leads to the dashboard,
 * whose first jobs load the feed and the profile: they go out now, while the
 * dashboard's code is still loading, and those jobs take the answers.
 */
export async function sendFirstScreenRequests(): Promise<void> {
  if (!(await SharedPreferenceHelper.isSeeIntro)) return;
  if (!(await SharedPreferenceHelper.isSetAuthToken())) return;
  ApiHome.sendEarly();
  ApiProfile.sendEarly();
}
