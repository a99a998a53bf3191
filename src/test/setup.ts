import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';

afterEach(() => cleanup());

// jsdom's Blob cannot be read as a promise, as every browser's (and Node's) can; the media
// download reads archives that way.
if (typeof FileReader !== 'undefined' && !('arrayBuffer' in Blob.prototype)) {
  const read = (blob: Blob, as: 'readAsArrayBuffer' | 'readAsText') =>
    new Promise<unknown>((resolve, reject) => {
      const reader = new FileReader();
      reader.onload = () => resolve(reader.result);
      reader.onerror = () => reject(reader.error);
      reader[as](blob);
    });
  Object.assign(Blob.prototype, {
    arrayBuffer(this: Blob) {
      return read(this, 'readAsArrayBuffer');
    },
    text(this: Blob) {
      return read(this, 'readAsText');
    },
  });
}
