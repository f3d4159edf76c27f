// A picked file as the upload reads it, on every platform.

/**
 * Where a picked file is: its address, or the picker's record with the address and, where the
 * address has no meaningful last segment (a blob: address of the web build), its file name.
 */
export type DeviceFileSource = string | { readonly uri: string; readonly fileName?: string | null };

/** A readable file: its name, its length in bytes and the value a multipart form takes. */
export interface DeviceFile {
  readonly name: string;
  readonly length: number;
  /** The form part's content: the platform streams or sends the file's bytes from it. */
  readonly part: unknown;
}

/** The content type of every uploaded file part. */
export const FILE_PART_TYPE = 'application/octet-stream';

/** The address and file name of a source: the given name, else the last segment of the path. */
export function describeSource(source: DeviceFileSource): { uri: string; name: string } {
  const uri = typeof source === 'string' ? source : source.uri;
  const given = typeof source === 'string' ? null : (source.fileName ?? null);
  return { uri, name: given !== null && given !== '' ? given : lastSegment(uri) };
}

function lastSegment(uri: string): string {
  if (/^data:/i.test(uri)) return 'image';
  const path = uri.replace(/[?#].*$/, '');
  const segment = path.slice(path.lastIndexOf('/') + 1);
  let name = segment;
  try {
    name = decodeURIComponent(segment);
  } catch {
    // A malformed escape: keep the segment as written.
  }
  return name === '' ? 'image' : name;
}
