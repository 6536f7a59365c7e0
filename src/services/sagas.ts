import { call, fork, put } from 'redux-saga/effects';

import { getBuildSetting } from '@/platform/buildSettings';
import { crashReporter } from '@/platform/crashReporter';
import { deviceInfo } from '@/platform/deviceInfo';
import type { ActionOf } from '@/store/types';
import { runEach, runOneAtATime } from '@/store/watchers';
import { configureCrashReporting } from '@/telemetry';

import {
  CAPTURE_EXCEPTION,
  INIT_CAPTURE_EXCEPTION,
  type captureException,
  captureExceptionFailure,
  captureExceptionSuccess,
  initCaptureExceptionFailure,
  initCaptureExceptionSuccess,
} from './crashReportActions';
import { DEVICE_DETAILS, setDeviceDetailsSuccess } from './deviceActions';

function asError(value: unknown): Error {
  return value instanceof Error ? value : new Error(String(value));
}

function renamed(value: unknown, name: string): Error {
  const error = asError(value);
  error.name = name;
  return error;
}

export function* workInitCaptureException(): Generator {
  try {
    if (getBuildSetting('SENTRY_DSN')) configureCrashReporting();
    yield put(initCaptureExceptionSuccess());
  } catch (error) {
    yield put(initCaptureExceptionFailure(error));
  }
}

export function* workCaptureException({ payload }: ActionOf<typeof captureException>): Generator {
  if (!getBuildSetting('SENTRY_DSN')) return;
  try {
    crashReporter.captureException(renamed(payload?.error, 'Crashed at Error Boundary'), {
      extra: { extra: payload?.extra },
    });
    yield put(captureExceptionSuccess());
  } catch (failure) {
    const error = renamed(failure, 'Crashed at error boundary, reporting failed');
    try {
      crashReporter.captureException(error, {
        extra: { message: `Could not capture error boundary exception: ${error.message}` },
      });
    } catch {
      // The reporter itself is down; there is nowhere left to report to.
    }
    yield put(captureExceptionFailure(error));
  }
}

export function* captureExceptionRootSaga(): Generator {
  yield runEach(CAPTURE_EXCEPTION, workCaptureException);
  yield runEach(INIT_CAPTURE_EXCEPTION, workInitCaptureException);
}

export function* workDeviceDetails(): Generator {
  try {
    const ipAddress = (yield call(deviceInfo.getIpAddress)) as string | null;
    const macAddress = (yield call(deviceInfo.getMacAddress)) as string | null;
    const isLocationEnabled = (yield call(deviceInfo.isLocationEnabled)) as boolean | null;
    yield put(setDeviceDetailsSuccess({ ipAddress, macAddress, isLocationEnabled }));
  } catch {
    // The stored facts stay as they were; the next request asks again.
  }
}

export function* watchDeviceDetails(): Generator {
  yield runOneAtATime(DEVICE_DETAILS, workDeviceDetails);
}

export function* deviceDetailsRootSaga(): Generator {
  yield fork(watchDeviceDetails);
}
