import type { SocialAuth } from './social_auth';

/** Google sign-in; until the platform side is wired in, it is never initialised. */
export class PluginSocialAuth implements SocialAuth {
  initialised = false;

  async google(_serverClientId: string): Promise<string | null> {
    throw new Error('Google sign-in is not available in this build');
  }

  async signOut(): Promise<void> {
    // nothing to sign out of before the first Google sign-in
  }
}
