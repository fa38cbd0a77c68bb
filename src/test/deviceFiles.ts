import path from 'path';

type MockFileSystem = {
  FileSystemFile: new (uri: string) => { write(content: Uint8Array): void };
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
