// In the browser (and in Node) a multipart file part must hold the bytes: the local file's
// address (blob:, data: or http:) is read into a File with the given name and type.
export type FilePart = Blob;

export async function buildFilePart(uri: string, name: string, type: string): Promise<FilePart> {
  const response = await fetch(uri);
  if (!response.ok) throw new Error(`Could not read the local file (${response.status})`);
  const blob = await response.blob();
  return new File([blob], name, { type });
}

export function appendFilePart(form: FormData, field: string, part: FilePart, name: string): void {
  form.append(field, part, name);
}
