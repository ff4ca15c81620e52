import { Directory, type Filesystem } from '@capacitor/filesystem';
import type { FileOpener } from '@capawesome-team/capacitor-file-opener';
import type { KeptFilesPort } from './ports';

export type FilesystemPlugin = Pick<typeof Filesystem, 'writeFile' | 'readdir' | 'getUri' | 'deleteFile' | 'rmdir'>;
export type FileOpenerPlugin = Pick<typeof FileOpener, 'openFile'>;

/** The folder of the app's private data that holds the kept documents. */
const FOLDER = 'kept';

/** Reads a blob as base64, the form in which the phone's file plugin takes binary data. */
function base64Of(data: Blob): Promise<string> {
  return data.arrayBuffer().then((buffer) => {
    const bytes = new Uint8Array(buffer);
    let text = '';
    const CHUNK = 0x8000;
    for (let at = 0; at < bytes.length; at += CHUNK) text += String.fromCharCode(...bytes.subarray(at, at + CHUNK));
    return btoa(text);
  });
}

/** Documents in the app's data folder, opened with the phone's viewer. */
export function capacitorKeptFiles(files: FilesystemPlugin, opener: FileOpenerPlugin): KeptFilesPort {
  const where = (name: string) => ({ path: `${FOLDER}/${name}`, directory: Directory.Data });
  return {
    save: async (name, file) => {
      await files.writeFile({ ...where(name), data: await base64Of(file.data), recursive: true });
    },
    names: async () => {
      const listing = await files.readdir({ path: FOLDER, directory: Directory.Data }).catch(() => ({ files: [] }));
      return listing.files.filter((entry) => entry.type === 'file').map((entry) => entry.name);
    },
    open: async (name, type) => {
      const { uri } = await files.getUri(where(name));
      await opener.openFile({ path: uri, mimeType: type });
    },
    remove: (name) => files.deleteFile(where(name)),
    clear: () =>
      files.rmdir({ path: FOLDER, directory: Directory.Data, recursive: true }).catch(() => {
        // No folder yet: nothing was kept.
      }),
  };
}
