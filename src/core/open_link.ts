import { Linking } from 'react-native';

/**
 * The address when it is a web link (http or https), else none. Addresses come from
 * the service and from push data; any other scheme (intent:, file:, javascript:, an
 * app's own scheme) could reach into other apps or run script, so it is refused.
 */
export function webLink(address: string | null | undefined): string | null {
  const text = address?.trim() ?? '';
  return /^https?:\/\/[^\s/]/i.test(text) ? text : null;
}

/** Opens a web link in an outside app; anything else, and a failed open, does nothing. */
export async function openLink(address: string | null | undefined): Promise<void> {
  const link = webLink(address);
  if (link == null) return;
  try {
    await Linking.openURL(link);
  } catch {
    // no app to open it: nothing more to do
  }
}
