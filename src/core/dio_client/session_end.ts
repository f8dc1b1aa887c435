import { customerDataKey, SharedPreferenceHelper } from '../../data/sharedpref/shared_preference_helper';
import { EarlyAnswers } from './early_answers';
import { ChainTimings } from './constants/constants';

/** What the app's root offers for the end of a sign-in; registered while the root is mounted. */
export interface SessionEndHooks {
  /** Clears the home and user-data providers and stops the count polling. */
  cleanProviders(): void;
  /** Replaces every page with the start route, whose redirect leads to the login screen. */
  leaveToStart(): void;
}

let hooks: SessionEndHooks | null = null;

/** The end of a sign-in (a refused renewal or a sign-out): the providers, the token and the stored customer go. */
export const SessionEnd = {
  /** Returns the call that takes the registration back. */
  register(next: SessionEndHooks): () => void {
    hooks = next;
    return () => {
      if (hooks === next) hooks = null;
    };
  },

  async run(): Promise<void> {
    try {
      hooks?.cleanProviders();
    } catch (error) {
      // The dead token must go even when a screen's state cannot be cleared.
      console.error('Clearing the providers failed', error);
    }
    EarlyAnswers.clear();
    await new Promise((resolve) => setTimeout(resolve, ChainTimings.sessionEndPauseMs));
    await SharedPreferenceHelper.removeAuthToken();
    try {
      // The next customer on this device must not meet this one's name, number or balance.
      await SharedPreferenceHelper.removeUserData(customerDataKey);
    } catch (error) {
      console.error('Removing the stored customer failed', error);
    }
    hooks?.leaveToStart();
  },
};
