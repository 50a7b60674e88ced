import type { UpdateFiles } from './update_platform';

// The web build keeps no update packages; its channel never asks for files.
export function updateFiles(): UpdateFiles {
  const unavailable = async (): Promise<never> => {
    throw new Error('No update files on this platform');
  };
  return {
    list: unavailable,
    isFile: unavailable,
    open: unavailable,
    create: unavailable,
    move: unavailable,
    delete: unavailable,
  };
}
