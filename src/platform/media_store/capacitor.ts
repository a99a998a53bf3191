import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import type { SvgTree } from './inert_svg';
import { isInsideRoot } from './inside_root';
import { DrawingCache } from './object_urls';
import { bytesOf, type MediaFile, type MediaStore } from './types';

function toBase64(data: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < data.length; i += 0x8000) {
    binary += String.fromCharCode(...data.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array {
  return Uint8Array.from(atob(text), (c) => c.charCodeAt(0));
}

/**
 * The phone shells' media store: files in the app-private data directory, addressed by their
 * absolute file URIs under the media root. Every write is checked by its size on disk, and
 * every path first by where it resolves: nothing is read or written outside the media root.
 */
export class FilesystemMediaStore implements MediaStore {
  /** Files are not a database: there is nothing to rebuild. */
  readonly rebuilt = false;
  private mediaRoot: Promise<string> | undefined;
  private readonly drawings = new DrawingCache((path) => this.readFile(path));

  constructor(private readonly platform: 'android' | 'ios') {}

  root(): Promise<string> {
    // On iOS the data directory is Documents, which goes to the cloud backup; media that can
    // be downloaded again belong in the library folder that stays on the device.
    const directory = this.platform === 'ios' ? Directory.LibraryNoCloud : Directory.Data;
    this.mediaRoot ??= Filesystem.getUri({ directory, path: '' }).then(({ uri }) =>
      uri.replace(/\/+$/, ''),
    );
    this.mediaRoot.catch(() => (this.mediaRoot = undefined));
    return this.mediaRoot;
  }

  private async checked(path: string): Promise<string> {
    if (!isInsideRoot(path, await this.root())) {
      throw new Error(`${path} is outside the media folder`);
    }
    return path;
  }

  async writeFiles(files: readonly MediaFile[]): Promise<void> {
    for (const { path: given, data: stored } of files) {
      const path = await this.checked(given);
      const data = await bytesOf(stored);
      await Filesystem.writeFile({ path, data: toBase64(data), recursive: true });
      const { size } = await Filesystem.stat({ path });
      this.drawings.forget(path);
      if (size !== data.length) throw new Error(`${path}: ${size} of ${data.length} bytes written`);
    }
  }

  async readFile(path: string): Promise<Uint8Array> {
    const { data } = await Filesystem.readFile({ path: await this.checked(path) });
    if (typeof data !== 'string') return new Uint8Array(await data.arrayBuffer());
    return fromBase64(data);
  }

  async remove(paths: readonly string[]): Promise<void> {
    for (const given of paths) {
      const path = await this.checked(given);
      this.drawings.forget(path);
      if (await this.has(path)) await Filesystem.deleteFile({ path });
    }
  }

  async has(path: string): Promise<boolean> {
    try {
      await Filesystem.stat({ path });
      return true;
    } catch {
      return false;
    }
  }

  async paths(root: string): Promise<string[]> {
    const found: string[] = [];
    const walk = async (dir: string): Promise<void> => {
      let files;
      try {
        ({ files } = await Filesystem.readdir({ path: dir }));
      } catch {
        return; // a folder that is not there holds nothing
      }
      for (const file of files) {
        const path = `${dir}/${file.name}`;
        if (file.type === 'directory') await walk(path);
        else found.push(path);
      }
    };
    await walk(root);
    return found;
  }

  async fileUrl(path: string): Promise<string> {
    return Capacitor.convertFileSrc(path);
  }

  /** The web view loads each file itself: nothing is read here. */
  async fileUrls(paths: readonly string[]): Promise<ReadonlyMap<string, string>> {
    return new Map(paths.map((path) => [path, Capacitor.convertFileSrc(path)]));
  }

  /** Read through the files plugin, each on its own: the shells have no transaction to share. */
  fileDrawings(paths: readonly string[]): Promise<ReadonlyMap<string, SvgTree>> {
    return this.drawings.getMany(paths);
  }
}
