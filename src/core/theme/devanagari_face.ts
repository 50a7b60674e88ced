/** Android draws Devanagari with its own fonts: nothing to add. */
export function addDevanagariFace(): void {}
