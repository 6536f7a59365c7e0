export { DriverHandBook } from './screens/DriverHandBook';
export { Settings } from './screens/Settings';
export { Feedback } from './Feedback';
export type { FeedbackProps } from './Feedback';
export {
  SUBMIT_DRIVER_FEEDBACK,
  SUBMIT_DRIVER_FEEDBACK_FULFILLED,
  SUBMIT_DRIVER_FEEDBACK_REJECTED,
  submitDriverFeedback,
} from './feedbackActions';
export type { DriverFeedback } from './feedbackActions';
