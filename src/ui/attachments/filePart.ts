// React Native's networking reads a multipart file part from its location: {uri, name, type}.
export interface NativeFilePart {
  uri: string;
  name: string;
  type: string;
}

export type FilePart = NativeFilePart | Blob;

export async function buildFilePart(uri: string, name: string, type: string): Promise<FilePart> {
  return { uri, name, type };
}

export function appendFilePart(form: FormData, field: string, part: FilePart, name: string): void {
  if (typeof Blob !== 'undefined' && part instanceof Blob) form.append(field, part, name);
  // The native form accepts the location record in place of a Blob.
  else form.append(field, part as unknown as Blob);
}
