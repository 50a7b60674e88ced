// Runs in every test file once the test framework is up (jest_setup.ts runs before it),
// ahead of test/console_guard.ts, so its afterEach comes first.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { configure } from '@testing-library/react-native';
import { cleanupAsync } from '@testing-library/react-native/build/cleanup';
import { loadAsync } from 'expo-font';

// Paper's icons load their font on first mount and draw again once it is in, an update
// no test waits for: load it before the file's tests, so icons draw at once.
beforeAll(() => loadAsync(MaterialCommunityIcons.font));

// The testing library unmounts what a test drew one tick after it ends, in which a reply
// or a list's batched redraw the test no longer waits for can still update the screen
// outside act(). Unmount at once instead (its own cleanup then finds nothing left).
afterEach(cleanupAsync);

// A file's first screen loads the signed-in side, which on a busy machine can take longer
// than the library's one second for a `findBy…`.
configure({ asyncUtilTimeout: 3_000 });
