/**
 * Writes a whole file into an OPFS directory. A writable stream writes to a swap file that replaces the
 * file only on close, so a write that fails half-way leaves the previous content.
 */
export async function writeOpfsFile(parent: FileSystemDirectoryHandle, name: string, bytes: Uint8Array) {
  const writable = await (await parent.getFileHandle(name, { create: true })).createWritable();
  try {
    await writable.write(new Uint8Array(bytes));
    await writable.close();
  } catch (error) {
    await writable.abort().catch(() => undefined);
    throw error;
  }
}
