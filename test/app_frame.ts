// The app's frame, for the tests beside a feature's screens that wire the real session
// around them: a feature's own files never import src/app (the lint's layer rule).
export { AppScope } from '../src/app/app_scope';
export { RootScreen } from '../src/app/root_screen';
export { AppState } from '../src/app/session';
