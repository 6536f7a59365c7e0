/*
 * Builds the Redux actions for sending a driver's feedback: one opens the request with the
 * feedback and a callback, the other two report its result or its error.
 */
import type { OnCompletion } from '../types';

export const SUBMIT_DRIVER_FEEDBACK = '@driverFeedback/SUBMIT_DRIVER_FEEDBACK_INITIALIZE';
export const SUBMIT_DRIVER_FEEDBACK_FULFILLED = '@driverFeedback/SUBMIT_DRIVER_FEEDBACK_FULFILLED';
export const SUBMIT_DRIVER_FEEDBACK_REJECTED = '@driverFeedback/SUBMIT_DRIVER_FEEDBACK_REJECTED';

export interface DriverFeedback {
  content: string;
  rating: number;
}

/**
 * Default callback, so a handler can call onCompletion without first checking that one was given.
 */
const nothing = () => {};

export const submitDriverFeedback = (
  feedback: DriverFeedback,
  onCompletion: OnCompletion = nothing,
) => ({ type: SUBMIT_DRIVER_FEEDBACK, payload: { feedback, onCompletion } });

export const submitDriverFeedbackOnFulfilled = (result: unknown) => ({
  type: SUBMIT_DRIVER_FEEDBACK_FULFILLED,
  payload: result,
});

/**
 * The error mark sits beside the payload, so a reader can recognise a failure without knowing this
 * type.
 */
export const submitDriverFeedbackOnRejected = (error: unknown) => ({
  type: SUBMIT_DRIVER_FEEDBACK_REJECTED,
  payload: error,
  error: true,
});
