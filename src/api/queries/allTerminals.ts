/*
 * Reads the terminals without any variables, so the template composes as it stands.
 */
import { terminalFragment } from './fragments';

export const allTerminals = `{
  terminals {
    ...terminalFragment
  }
}${terminalFragment}`;
