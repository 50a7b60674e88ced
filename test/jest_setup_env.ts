// Runs in every test file once the test framework is up (jest_setup.ts runs before it).
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { loadAsync } from 'expo-font';
import './console_guard';

// Paper's icons load their font on first mount and draw again once it is in, an update
// no test waits for: load it before the file's tests, so icons draw at once.
beforeAll(() => loadAsync(MaterialCommunityIcons.font));
