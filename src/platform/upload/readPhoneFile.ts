// Phone reader of form files; the browser reads them with readFileByFetch (FetchFormUpload.ts).
import { File } from 'expo-file-system';

/** The bytes of a file the app holds (a file:// URI or a path). */
export async function readPhoneFile(path: string): Promise<Uint8Array> {
  return new Uint8Array(await new File(path).arrayBuffer());
}
