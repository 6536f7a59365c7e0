// The screens the navigators register.
export { DriverHandBook } from './screens/DriverHandBook';
export { Settings } from './screens/Settings';

// The root workers the app starts.
export { feedbackRootSaga } from './feedbackSaga';

// What the app shell binds or calls.
export { Feedback } from './Feedback';
