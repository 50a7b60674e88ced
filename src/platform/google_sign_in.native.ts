import { GoogleSignin, statusCodes } from '@react-native-google-signin/google-signin';
import type { GooglePlatform } from './google_sign_in';

// The platform's Google sign-in, with the service's web client id as the server client id.
export const googlePlatform: GooglePlatform = {
  cancelledCode: statusCodes.SIGN_IN_CANCELLED,
  configure(serverClientId) {
    GoogleSignin.configure({ webClientId: serverClientId });
  },
  async signIn() {
    await GoogleSignin.hasPlayServices({ showPlayServicesUpdateDialog: true });
    const response = await GoogleSignin.signIn();
    if (response.type === 'cancelled') return { type: 'cancelled' };
    return { type: 'success', idToken: response.data.idToken };
  },
  async signOut() {
    await GoogleSignin.signOut();
  },
};
