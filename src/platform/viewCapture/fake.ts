import type { CapturableView, ViewCapture } from './types';

/** One capture: the view's test id, the data URI handed back and the texts the view showed. */
export interface ViewCaptureRecord {
  view: string;
  uri: string;
  /** One entry per outermost text element, in drawing order, nested texts joined into it. */
  texts: string[];
}

// What React keeps of a rendered element; only the fields read here.
interface Fiber {
  tag: number;
  type: unknown;
  memoizedProps: unknown;
  child: Fiber | null;
  sibling: Fiber | null;
}

const HOST_TEXT = 6;

const captures: ViewCaptureRecord[] = [];
let failure: Error | undefined;

function textsUnder(fiber: Fiber | null): string {
  let text = '';
  for (let node = fiber; node; node = node.sibling) {
    if (node.tag === HOST_TEXT) text += String(node.memoizedProps);
    else text += textsUnder(node.child);
  }
  return text;
}

// The test renderer draws views and texts as host elements named "View" and "Text"; the text
// of a text element is the strings under it, whatever components stand between.
function collectTexts(fiber: Fiber | null, into: string[]): string[] {
  for (let node = fiber; node; node = node.sibling) {
    if (node.type === 'Text') into.push(textsUnder(node.child));
    else collectTexts(node.child, into);
  }
  return into;
}

function describe(view: CapturableView): { id: string; texts: string[] } {
  const instance = view as { props?: { testID?: unknown }; _reactInternals?: Fiber };
  const id = typeof instance.props?.testID === 'string' ? instance.props.testID : 'view';
  return { id, texts: collectTexts(instance._reactInternals?.child ?? null, []) };
}

/** The capture for tests: a data URI that names the captured view, its texts kept. */
export const viewCapture: ViewCapture = {
  async capture(view) {
    if (failure) throw failure;
    const { id, texts } = describe(view);
    const uri = `data:image/png;base64,${btoa(`captured ${id} ${captures.length + 1}`)}`;
    captures.push({ view: id, uri, texts });
    return uri;
  },
};

export function getViewCapturesForTesting(): readonly ViewCaptureRecord[] {
  return captures;
}

/** The capture whose image this is, given as its data URI or as the base64 after its prefix. */
export function findViewCaptureForTesting(image: string): ViewCaptureRecord | undefined {
  return captures.find((capture) => capture.uri === image || capture.uri.endsWith(`,${image}`));
}

/** Every capture fails with the error until called with nothing. */
export function failViewCaptureForTesting(error?: Error): void {
  failure = error;
}

export function resetViewCaptureForTesting(): void {
  captures.length = 0;
  failure = undefined;
}
