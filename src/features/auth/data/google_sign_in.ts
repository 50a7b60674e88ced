import { googlePlatform, type GooglePlatform } from '../../../platform/google_sign_in';
import type { SocialAuth } from './social_auth';

/** Google sign-in through the platform; set up once per run, on first use. */
export class PluginSocialAuth implements SocialAuth {
  initialised = false;

  constructor(private readonly platform: GooglePlatform = googlePlatform) {}

  async google(serverClientId: string): Promise<string | null> {
    if (!this.initialised) {
      this.platform.configure(serverClientId);
      this.initialised = true;
    }
    try {
      const pick = await this.platform.signIn();
      if (pick.type === 'cancelled') return null;
      // Without a token there is nothing to send; the screen reports it as a failure.
      if (pick.idToken == null || pick.idToken === '') {
        throw new Error('Google sign-in gave no ID token');
      }
      return pick.idToken;
    } catch (error) {
      if (hasCode(error, this.platform.cancelledCode)) return null;
      throw error;
    }
  }

  async signOut(): Promise<void> {
    if (!this.initialised) return;
    try {
      await this.platform.signOut();
    } catch (error) {
      console.debug(`Google sign-out: ${String(error)}`);
    }
  }
}

function hasCode(error: unknown, code: string): boolean {
  return typeof error === 'object' && error !== null && Reflect.get(error, 'code') === code;
}
