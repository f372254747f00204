import { ChangeNotifier } from './notifier';

/** Carries one test attempt from the test screens to the result screens. */
export class Test_Provider extends ChangeNotifier {}
