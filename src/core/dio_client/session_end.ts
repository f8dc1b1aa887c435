import { SharedPreferenceHelper } from '../../data/sharedpref/shared_preference_helper';
import { ChainTimings } from './constants/constants';

/** What the app's root offers for the end of a sign-in; registered while the root is mounted. */
export interface SessionEndHooks {
  /** Clears the home and user-data providers and stops the count polling. */
  cleanProviders(): void;
  /** Replaces the current page with the start route, whose redirect leads to the login screen. */
  leaveToStart(): void;
}

let hooks: SessionEndHooks | null = null;

/** The end of a sign-in whose token cannot be renewed: the same cleaning as a sign-out. */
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
    await new Promise((resolve) => setTimeout(resolve, ChainTimings.sessionEndPauseMs));
    await SharedPreferenceHelper.removeAuthToken();
    hooks?.leaveToStart();
  },
};
