export {
  SUBMIT_DRIVER_FEEDBACK,
  SUBMIT_DRIVER_FEEDBACK_FULFILLED,
  SUBMIT_DRIVER_FEEDBACK_REJECTED,
  submitDriverFeedback,
  submitDriverFeedbackOnFulfilled,
  submitDriverFeedbackOnRejected,
} from './feedbackActions';
export type { DriverFeedback } from './feedbackActions';
