import fs from 'node:fs';
import nodePath from 'node:path';
import { pathToFileURL } from 'node:url';

import type {
  ImagePicker,
  PermissionAnswer,
  PickedAsset,
  PickerErrorCode,
  PickerOptions,
  PickerResult,
} from './types';

/** The pictures the fake picker hands out, in src/testing/fixtures. */
export const pickerFixtures = {
  'photo.jpg': 'image/jpeg',
  'receipt.png': 'image/png',
} as const;

export type PickerFixture = keyof typeof pickerFixtures;

const fixturesDirectory = nodePath.resolve(__dirname, '../../testing/fixtures');

export type PermissionName = 'camera' | 'photoLibrary' | 'storageWrite';

/** How a permission answers a check, and a request made after it. */
export interface PermissionScript {
  check: PermissionAnswer;
  request: PermissionAnswer;
}

/** What the next launch of a picker gives. */
export type PickScript =
  | { fixture: PickerFixture; asset?: Partial<PickedAsset> }
  | { cancel: true }
  | { errorCode: PickerErrorCode; errorMessage?: string };

export type PickerCall =
  | { call: 'check' | 'request'; permission: PermissionName }
  | { call: 'launchCamera' | 'launchImageLibrary'; options: PickerOptions };

const allGranted = (): Record<PermissionName, PermissionScript> => ({
  camera: { check: 'granted', request: 'granted' },
  photoLibrary: { check: 'granted', request: 'granted' },
  storageWrite: { check: 'granted', request: 'granted' },
});

let permissions = allGranted();
let nextPicks: PickScript[] = [];
const calls: PickerCall[] = [];

/** The file address and fields of a fixture picture, as the picker would report it. */
export function fixtureAssetForTesting(fixture: PickerFixture, includeBase64 = false): PickedAsset {
  const path = nodePath.join(fixturesDirectory, fixture);
  return {
    uri: pathToFileURL(path).href,
    type: pickerFixtures[fixture],
    fileName: fixture,
    fileSize: fs.statSync(path).size,
    ...(includeBase64 && { base64: fs.readFileSync(path).toString('base64') }),
  };
}

function permissionCall(call: 'check' | 'request', permission: PermissionName) {
  return async (): Promise<PermissionAnswer> => {
    calls.push({ call, permission });
    const answer = permissions[permission][call];
    // A granted request stays granted, as the device remembers it.
    if (call === 'request') permissions[permission] = { ...permissions[permission], check: answer };
    return answer;
  };
}

function launch(call: 'launchCamera' | 'launchImageLibrary') {
  return async (options: PickerOptions): Promise<PickerResult> => {
    calls.push({ call, options });
    const script = nextPicks.shift() ?? { fixture: 'photo.jpg' };
    if ('cancel' in script) return { didCancel: true };
    if ('errorCode' in script)
      return { errorCode: script.errorCode, errorMessage: script.errorMessage };
    return {
      assets: [
        { ...fixtureAssetForTesting(script.fixture, options.includeBase64), ...script.asset },
      ],
    };
  };
}

/** The pickers for tests: they hand out fixture pictures and answer permissions as scripted. */
export const imagePicker: ImagePicker = {
  checkCameraPermission: permissionCall('check', 'camera'),
  requestCameraPermission: permissionCall('request', 'camera'),
  checkPhotoLibraryPermission: permissionCall('check', 'photoLibrary'),
  requestPhotoLibraryPermission: permissionCall('request', 'photoLibrary'),
  checkStorageWritePermission: permissionCall('check', 'storageWrite'),
  requestStorageWritePermission: permissionCall('request', 'storageWrite'),
  launchCamera: launch('launchCamera'),
  launchImageLibrary: launch('launchImageLibrary'),
};

/** How a permission answers from now on; the others keep theirs. */
export function setPickerPermissionForTesting(
  permission: PermissionName,
  script: PermissionScript,
): void {
  permissions[permission] = script;
}

/** What the next launches give, in order; after them each launch gives "photo.jpg". */
export function setNextPicksForTesting(...picks: PickScript[]): void {
  nextPicks = picks;
}

/** The permission checks, requests and launches asked for, oldest first. */
export function getPickerCallsForTesting(): readonly PickerCall[] {
  return calls;
}

export function resetImagePickerForTesting(): void {
  permissions = allGranted();
  nextPicks = [];
  calls.length = 0;
}
