import { fixtureJpeg, fixtureSize } from './document_capture';
import { jpegBlocks } from './jpeg_stack';

it('the stand-in scans a valid JPEG of 1,536 bytes at its stated size', () => {
  expect(fixtureJpeg.length).toBe(1536);
  const { width, height } = jpegBlocks(fixtureJpeg);
  expect({ width, height }).toEqual(fixtureSize);
});
