export {
  DriverHandBook,
  DriverHandBookView,
  driverHandBookSelector,
} from './screens/DriverHandBook';
export type { DriverHandBookProps } from './screens/DriverHandBook';
export { Settings, SettingsView, settingsScreenSelector } from './screens/Settings';
export type { BoxOperations, SettingsProps } from './screens/Settings';
export { fontSizeOffsetOf, fontSizeOptions, selectedDynamicFontSize } from './settingsOptions';
export type { FontSizeOption } from './settingsOptions';
export { Ratings } from './Ratings';
export type { RatingsProps } from './Ratings';
export { createFeedbackMutation } from './feedbackMutation';
export { feedbackRootSaga, watchSubmitFeedback, workSubmitFeedback } from './feedbackSaga';
export { Feedback } from './Feedback';
export type { FeedbackProps } from './Feedback';
export {
  SUBMIT_DRIVER_FEEDBACK,
  SUBMIT_DRIVER_FEEDBACK_FULFILLED,
  SUBMIT_DRIVER_FEEDBACK_REJECTED,
  submitDriverFeedback,
  submitDriverFeedbackOnFulfilled,
  submitDriverFeedbackOnRejected,
} from '@/domain/account';
export type { DriverFeedback } from '@/domain/account';
