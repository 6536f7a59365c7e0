// One flag for the whole process: a submit without a link makes the next start offer a reset.
let connectionBroken = false;

export function setConnectionBroken(flag: boolean): void {
  connectionBroken = flag;
}

export const isConnectionBroken = (): boolean => connectionBroken;
