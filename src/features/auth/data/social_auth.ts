export interface SocialAuth {
  /** The Google ID token, or none when the user cancelled. */
  google(serverClientId: string): Promise<string | null>;
  /** Never fails. */
  signOut(): Promise<void>;
}
