const redacted = '[redacted]';

// Names under which secrets travel, in any spelling: tokens, passwords, secrets, authorization
// headers, storage access keys and credentials, one-time and shift-start codes, signatures.
const secretName =
  /token|password|secret|authorization|access_?key|^otp$|^credentials$|^start_?code$|signature/i;

// A query or fragment parameter of a URL, as in "?token=…" or "#access_token=…".
const urlParameter = /([?&#;])([^=&#;\s]+)=([^&#;\s]*)/g;

// Pictures travel as data addresses or bare base64 (scanned pages, signatures).
const dataAddress = /^data:[^,]*;base64,/i;
const bareBase64 = /^[A-Za-z0-9+/\r\n]{256,}={0,2}$/;

// Inside a longer text: the head of a data address (its type and parameters hold no colon, so
// the scan from one "data:" never runs past the next), and the run of base64 after it.
const dataAddressHead = /data:[\w.+/-]*(?:;[\w.+-]+=[\w.+-]*)*;base64,/gi;
// A run of base64 this long is a picture, not a word, an id or a token of a query.
const PICTURE_RUN = 256;

const isBase64Code = (code: number) =>
  (code >= 65 && code <= 90) || // A-Z
  (code >= 97 && code <= 122) || // a-z
  (code >= 48 && code <= 57) || // 0-9
  code === 43 || // +
  code === 47; // /

// Some encoders break their base64 into lines, which a JSON text writes as "\n".
const lineBreakAt = (text: string, at: number): number => {
  const char = text[at];
  if (char === '\r' || char === '\n') return 1;
  return char === '\\' && (text[at + 1] === 'n' || text[at + 1] === 'r') ? 2 : 0;
};

/** Where the run of base64 (its line breaks and padding too) that starts at `from` ends. */
function base64RunEnd(text: string, from: number, limit: number): number {
  let at = from;
  while (at < limit) {
    if (isBase64Code(text.charCodeAt(at))) at += 1;
    else if (
      at > from &&
      lineBreakAt(text, at) > 0 &&
      isBase64Code(text.charCodeAt(at + lineBreakAt(text, at)))
    ) {
      at += lineBreakAt(text, at);
    } else break;
  }
  while (at < limit && text[at] === '=') at += 1;
  return Math.min(at, limit);
}

/**
 * The text with every picture inside it replaced: each data address with its data, and each
 * run of bare base64 long enough to be a picture. One pass over the text, however long.
 */
function maskPictures(text: string): string {
  let result = '';
  let copied = 0;
  let at = 0;
  dataAddressHead.lastIndex = 0;
  let head = dataAddressHead.exec(text);
  while (at < text.length) {
    if (head && head.index < at) {
      dataAddressHead.lastIndex = at;
      head = dataAddressHead.exec(text);
    }
    if (head && head.index === at) {
      const end = base64RunEnd(text, at + head[0].length, text.length);
      result += `${text.slice(copied, at)}${redacted}`;
      copied = end;
      at = end;
      continue;
    }
    if (!isBase64Code(text.charCodeAt(at))) {
      at += 1;
      continue;
    }
    // A run stops where a data address starts, so that the address is masked whole.
    const end = base64RunEnd(text, at, head ? head.index : text.length);
    if (end - at >= PICTURE_RUN) {
      result += `${text.slice(copied, at)}${redacted}`;
      copied = end;
    }
    at = end;
  }
  return copied === 0 ? text : result + text.slice(copied);
}

/** Whether a field holds a secret; a flattened key ("a.authToken.b") is judged by its parts. */
export function isSecretField(field: string): boolean {
  return field.split('.').some((part) => secretName.test(part));
}

type SecretTest = (field: string) => boolean;

// A value named in a text, as a query or a printed record writes it: `name: value`, the name
// quoted or bare. A name starts where no word goes on before it and is at most 100 long, so a
// long run of letters (a picture's base64 inside a query) is read once, not from every letter.
const namedValue = /(?<![\w$.-])(["']?)([A-Za-z_$][\w$.-]{0,99})\1[ \t]*:[ \t]*/g;
const valueStop = /[\r\n,;{}()[\]]/g;

// A shift start writes the driver's start code as `code`, a word that elsewhere names QR and
// product codes.
const startsShift = /\bstartShift\s*\(/;

/** Where a named value that starts at `from` ends: its closing quote, else the line or a list. */
function valueEnd(text: string, from: number): number {
  const quote = text[from];
  if (quote === '"' || quote === "'") {
    for (let at = from + 1; at < text.length; at += 1) {
      if (text[at] === '\\') at += 1;
      else if (text[at] === quote) return at + 1;
    }
    return text.length;
  }
  valueStop.lastIndex = from;
  const rest = valueStop.exec(text);
  return rest ? rest.index : text.length;
}

/** The text with the value of every secret it names replaced. */
function redactNamedValues(text: string, isSecret: SecretTest): string {
  const secret = startsShift.test(text)
    ? (name: string) => name === 'code' || isSecret(name)
    : isSecret;
  let result = '';
  let copied = 0;
  for (const match of text.matchAll(namedValue)) {
    const start = match.index + match[0].length;
    if (start < copied || !secret(match[2])) continue;
    const end = valueEnd(text, start);
    if (end === start) continue;
    result += `${text.slice(copied, start)}${redacted}`;
    copied = end;
  }
  return copied === 0 ? text : result + text.slice(copied);
}

function redactText(text: string, walk: (value: unknown) => unknown, isSecret: SecretTest): string {
  if (dataAddress.test(text) || bareBase64.test(text)) return redacted;
  // A request body travels as JSON text; its fields are judged like any others.
  if (/^\s*[[{]/.test(text)) {
    try {
      return JSON.stringify(walk(JSON.parse(text)));
    } catch {
      // not JSON after all
    }
  }
  // Any other text, a query with its values written in among them, is read for named values,
  // once the pictures among them are out.
  const withoutParameters = maskPictures(text).replace(
    urlParameter,
    (whole, separator: string, name: string) =>
      isSecret(name) ? `${separator}${name}=${redacted}` : whole,
  );
  return redactNamedValues(withoutParameters, isSecret);
}

/**
 * A copy that is safe to print or hand to an outside service: the value of every secret
 * field replaced at any depth, tokens in URLs and pictures in texts too.
 */
export function redactSecrets<T>(value: T, isSecret: SecretTest = isSecretField): T {
  const ancestors = new Set<object>();
  const walk = (member: unknown): unknown => {
    if (typeof member === 'string') return redactText(member, walk, isSecret);
    if (member === null || typeof member !== 'object' || member instanceof Date) return member;
    if (ancestors.has(member)) return '[circular]';
    ancestors.add(member);
    try {
      if (Array.isArray(member)) return member.map(walk);
      const fields = Object.entries(member);
      // An error's name and message are not enumerable; the message may hold a URL.
      if (member instanceof Error)
        fields.unshift(['name', member.name], ['message', member.message]);
      return Object.fromEntries(
        fields.map(([field, inner]) => [field, isSecret(field) ? redacted : walk(inner)]),
      );
    } finally {
      ancestors.delete(member);
    }
  };
  return walk(value) as T;
}
