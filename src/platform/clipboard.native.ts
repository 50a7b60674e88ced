import * as Clipboard from 'expo-clipboard';

// The system clipboard; resolves once the text is on it.
export async function copyText(text: string): Promise<void> {
  await Clipboard.setStringAsync(text);
}
