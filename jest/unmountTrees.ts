// Every rendered tree is unmounted before the console check of jest/consoleErrors.ts (whose
// afterEach runs after this one), so what a screen does as it closes is held to the same rule
// as the test itself.
import { cleanupAsync } from '@testing-library/react-native/build/pure';

afterEach(cleanupAsync);
