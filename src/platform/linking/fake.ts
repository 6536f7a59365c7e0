import type { Linking } from './types';

interface LinkingAnswers {
  canOpen?: boolean;
  openFails?: Error;
}

let answers: LinkingAnswers = {};
const opened: string[] = [];

/** Linking for tests: every address opens unless a test says otherwise; each is recorded. */
export const linking: Linking = {
  async canOpenURL() {
    return answers.canOpen ?? true;
  },
  async openURL(url) {
    if (answers.openFails) throw answers.openFails;
    opened.push(url);
  },
};

/** Sets how the platform answers; pass nothing for "every address opens". */
export function setLinkingForTesting(next?: LinkingAnswers): void {
  answers = next ?? {};
}

export function getOpenedUrlsForTesting(): readonly string[] {
  return opened;
}

export function resetLinkingForTesting(): void {
  answers = {};
  opened.length = 0;
}
