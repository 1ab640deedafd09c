/**
 * The file name of a "content-disposition" header value: a decodable `filename*` first,
 * else `filename`; null when the header names none.
 */
export function filenameFromContentDisposition(header: string | null | undefined): string | null {
  if (!header) {
    return null;
  }
  const parameters = dispositionParameters(header);
  const extended = parameters.get('filename*');
  const decoded = extended === undefined ? null : decodeExtendedValue(extended);
  if (decoded) {
    return decoded;
  }
  return parameters.get('filename') || null;
}

/** Parameter names (lower case) to values, quotes removed; the first of a name counts. */
function dispositionParameters(header: string): Map<string, string> {
  const parameters = new Map<string, string>();
  for (const part of splitOutsideQuotes(header)) {
    const separator = part.indexOf('=');
    if (separator < 0) {
      continue;
    }
    const name = part.slice(0, separator).trim().toLowerCase();
    if (!parameters.has(name)) {
      parameters.set(name, unquote(part.slice(separator + 1).trim()));
    }
  }
  return parameters;
}

/** Splits at ";" that are not inside a quoted string. */
function splitOutsideQuotes(header: string): string[] {
  const parts: string[] = [];
  let current = '';
  let quoted = false;
  for (let index = 0; index < header.length; index++) {
    const char = header[index];
    if (quoted && char === '\\' && index + 1 < header.length) {
      current += char + header[++index];
      continue;
    }
    if (char === '"') {
      quoted = !quoted;
    } else if (char === ';' && !quoted) {
      parts.push(current);
      current = '';
      continue;
    }
    current += char;
  }
  parts.push(current);
  return parts;
}

function unquote(value: string): string {
  if (value.length >= 2 && value.startsWith('"') && value.endsWith('"')) {
    return value.slice(1, -1).replace(/\\(.)/g, '$1');
  }
  return value;
}

/** Decodes charset'language'percent-encoded text; null when it cannot be read. */
function decodeExtendedValue(value: string): string | null {
  const match = /^([^']*)'[^']*'(.*)$/.exec(value);
  if (!match) {
    return null;
  }
  const [, charset, encoded] = match;
  try {
    switch (charset.toLowerCase()) {
      case 'utf-8':
        return decodeURIComponent(encoded);
      case 'iso-8859-1':
        return unescapeLatin1(encoded);
      default:
        return null;
    }
  } catch {
    return null;
  }
}

function unescapeLatin1(encoded: string): string {
  if (/%(?![0-9a-fA-F]{2})/.test(encoded)) {
    throw new URIError('Malformed percent encoding');
  }
  return encoded.replace(/%([0-9a-fA-F]{2})/g, (_, hex: string) =>
    String.fromCharCode(parseInt(hex, 16)),
  );
}
