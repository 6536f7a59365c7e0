import { Linking as PlatformLinking } from 'react-native';

import type { Linking } from './types';

interface LinkingAnswers {
  canOpen?: boolean;
  openFails?: Error;
}

let answers: LinkingAnswers | undefined;
const opened: string[] = [];

// Every opened address is recorded; with test answers set, the platform is not asked.
export const linking: Linking = {
  async canOpenURL(url) {
    if (answers) return answers.canOpen ?? true;
    return PlatformLinking.canOpenURL(url);
  },
  async openURL(url) {
    if (answers?.openFails) throw answers.openFails;
    opened.push(url);
    if (!answers) await PlatformLinking.openURL(url);
  },
};

/** Sets how the platform answers; pass nothing to ask the platform again. */
export function setLinkingForTesting(next?: LinkingAnswers): void {
  answers = next;
}

export function getOpenedUrlsForTesting(): readonly string[] {
  return opened;
}

export function resetLinkingForTesting(): void {
  answers = undefined;
  opened.length = 0;
}
