import path from 'path';

type MockFileSystem = {
  FileSystemFile: new (uri: string) => {
    write(content: Uint8Array): void;
    delete(): void;
    bytesSync(): Uint8Array;
  };
  FileSystemDirectory: new (uri: string) => {
    exists: boolean;
    delete(): void;
    listAsRecords(): { uri: string }[];
  };
};

// jest-expo backs the file system library with this in-memory module; writing through it is
// how a test puts a photo on the "device".
const mockFileSystem = jest.requireActual<MockFileSystem>(
  path.join(path.dirname(require.resolve('expo-file-system/package.json')), 'mocks', 'FileSystem'),
);

/** Stores bytes at a file address in the cache folder and gives the address back. */
export function writeDeviceFile(name: string, bytes: Uint8Array): string {
  const uri = `file:///mock/cache/${name}`;
  new mockFileSystem.FileSystemFile(uri).write(bytes);
  return uri;
}

/** The bytes of a file on the "device". */
export function readDeviceFile(uri: string): Buffer {
  return Buffer.from(new mockFileSystem.FileSystemFile(uri).bytesSync());
}

/** Removes a file, as the system may empty the cache folder. */
export function deleteDeviceFile(uri: string): void {
  new mockFileSystem.FileSystemFile(uri).delete();
}

const documentFolder = (name: string) =>
  new mockFileSystem.FileSystemDirectory(`file:///mock/document/${name}`);

/** What a folder of the documents folder holds (nothing when it is missing). */
export function documentFolderEntries(name: string): string[] {
  const folder = documentFolder(name);
  return folder.exists ? folder.listAsRecords().map((entry) => entry.uri) : [];
}

/** Removes a folder of the documents folder, as a fresh install has none. */
export function deleteDocumentFolder(name: string): void {
  const folder = documentFolder(name);
  if (folder.exists) folder.delete();
}
