// Web build: the browser's clipboard (needs a secure origin, which localhost is).
export async function copyText(text: string): Promise<void> {
  await navigator.clipboard.writeText(text);
}
