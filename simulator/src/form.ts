// Strict reading of application/x-www-form-urlencoded bodies: a client that encodes wrongly is refused,
// never silently "repaired", so its faults show up in tests.

export class FormError extends Error {}

const utf8 = new TextDecoder('utf-8', { fatal: true });

function decodeComponent(piece: string): string {
  const bytes: number[] = [];
  for (let i = 0; i < piece.length; i++) {
    const code = piece.charCodeAt(i);
    if (code === 0x2b) bytes.push(0x20);
    else if (code === 0x25) {
      const hex = piece.slice(i + 1, i + 3);
      if (!/^[0-9A-Fa-f]{2}$/.test(hex))
        throw new FormError(`broken percent escape in ${JSON.stringify(piece)}`);
      bytes.push(parseInt(hex, 16));
      i += 2;
    } else bytes.push(code);
  }
  try {
    return utf8.decode(new Uint8Array(bytes));
  } catch {
    throw new FormError('field is not UTF-8');
  }
}

/** Fields of a form body, first occurrence of a name wins. An empty body has no fields whatever its type. */
export function parseForm(body: Uint8Array, contentType: string | undefined): Map<string, string> {
  const fields = new Map<string, string>();
  if (body.length === 0) return fields;

  const [mediaType = '', ...params] = (contentType ?? '').split(';').map((part) => part.trim());
  if (mediaType.toLowerCase() !== 'application/x-www-form-urlencoded') {
    throw new FormError(`body sent as ${JSON.stringify(contentType ?? null)}, not as a form`);
  }
  for (const param of params) {
    const [name = '', value = ''] = param.split('=').map((part) => part.trim());
    if (name.toLowerCase() === 'charset' && value.replace(/^"|"$/g, '').toLowerCase() !== 'utf-8') {
      throw new FormError(`form declared in charset ${value}`);
    }
  }
  // Form encoding escapes every byte outside ASCII; a raw one means the client skipped the encoding.
  if (body.some((byte) => byte > 0x7e || byte < 0x20))
    throw new FormError('raw byte outside printable ASCII');

  const source = utf8.decode(body); // only ASCII by now
  for (const pair of source.split('&')) {
    if (pair === '') continue;
    const equals = pair.indexOf('=');
    const name = decodeComponent(equals < 0 ? pair : pair.slice(0, equals));
    const value = equals < 0 ? '' : decodeComponent(pair.slice(equals + 1));
    if (!fields.has(name)) fields.set(name, value);
  }
  return fields;
}
